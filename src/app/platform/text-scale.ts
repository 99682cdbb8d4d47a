// The system text size, as the page sees it: the root font size against the 16 pixels of the normal size.
// Android's font setting scales it in a web view (its largest setting doubles it); the page's own scale is
// fixed, so this is the one way text grows.

/** The class the root element carries while the text is large: titles and list rows wrap instead of clipping. */
export const LARGE_TEXT_CLASS = 'large-text';

const NORMAL_ROOT_PX = 16;
/** From this scale on the text counts as large. */
const LARGE_FROM = 1.25;

export function rootTextScale(doc: Document = document): number {
  const px = parseFloat(doc.defaultView?.getComputedStyle(doc.documentElement).fontSize ?? '');
  return Number.isFinite(px) && px > 0 ? px / NORMAL_ROOT_PX : 1;
}

/** Marks the root element when the text is large. */
export function markLargeText(doc: Document = document): void {
  doc.documentElement.classList.toggle(LARGE_TEXT_CLASS, rootTextScale(doc) >= LARGE_FROM);
}

/**
 * A height in pixels that holds text of the system size: as it is at the normal size, and grown with the
 * text when the text is large, with `room` for the lines that then wrap (one more line in ten by default).
 */
export function heightForText(px: number, doc: Document = document, room = 1.1): number {
  const scale = rootTextScale(doc);
  return scale >= LARGE_FROM ? Math.ceil(px * scale * room) : px;
}
