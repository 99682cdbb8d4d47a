/**
 * Of the addresses a page has loaded, the app's own files for the service worker to keep: same origin,
 * each once, never an API reply (those always come from the service) nor the worker's own files.
 */
export function filesToKeep(loaded: readonly string[], origin: string): string[] {
  const kept = new Set<string>();
  for (const address of loaded) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      continue;
    }
    if (url.origin !== origin || url.pathname.startsWith('/api/') || /^\/(ngsw|safety-worker)/.test(url.pathname)) {
      continue;
    }
    kept.add(url.href);
  }
  return [...kept];
}
