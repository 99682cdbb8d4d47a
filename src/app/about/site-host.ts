/** The host name of the product's web site, shown as the text of its link; the address itself when unreadable. */
export function siteHost(address: string): string {
  try {
    return new URL(address).host || address;
  } catch {
    return address;
  }
}
