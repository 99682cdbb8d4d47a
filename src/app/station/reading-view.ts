/** The reading views a station screen shows, in the order of its view toggle. */
const READING_VIEWS = ['pm2_5min', 'pm2_5', 'aqhi'] as const;

/** The reading view a screen opens with. */
export type ReadingView = (typeof READING_VIEWS)[number];

/** The view a route segment or a toggle value names; undefined for anything else. */
export function readingViewOf(value: unknown): ReadingView | undefined {
  return READING_VIEWS.find((view) => view === value);
}
