// The moment the language's table or the appearance changes, for what was drawn outside templates (charts on
// a canvas or in SVG) and must be drawn again to follow.
const listeners = new Set<() => void>();

/** Calls `listener` after each change of language or appearance; the returned function stops it. */
export function onDisplayChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells every listener that the language or the appearance has changed (and is in place). */
export function displayChanged(): void {
  for (const listener of [...listeners]) listener();
}
