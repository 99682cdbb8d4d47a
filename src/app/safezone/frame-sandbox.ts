/**
 * Whether the safe-zone frame may keep its page's own origin (`allow-same-origin` beside `allow-scripts`).
 *
 * A page of another origin keeps its own, which its storage and requests to its own server need; it
 * cannot reach the app either way. A page of the app's own origin gets an opaque one instead: with
 * scripts and its real origin it could reach into the app and lift its own sandbox.
 */
export function frameKeepsItsOrigin(frameAddress: string, appOrigin: string): boolean {
  return frameOrigin(frameAddress, appOrigin) !== appOrigin;
}

/** The origin a frame's address loads from; a relative address is the app's own. */
function frameOrigin(address: string, appOrigin: string): string {
  try {
    return new URL(address, appOrigin).origin;
  } catch {
    // No address a frame could load: treat it as the app's own, the stricter case.
    return appOrigin;
  }
}
