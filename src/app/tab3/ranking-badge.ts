// What the badge of a ranking row says, and how it is coloured.

import { categoryName } from '../air/category-names';
import { CATEGORIES, type Category } from '../air/category-scale';
import { noDataText, spokenLabel, spokenUnit } from '../air/spoken-texts';
import type { Translate } from '../air/texts';
import { RANKING_VIEWS, type RankingView } from './ranking-views';

/** The fields of a list record that the badge reads; any may be missing from a reply. */
export interface BadgeRecord {
  readonly pm2_5?: number | string | null;
  readonly pm2_5_Msg_color?: string | null;
  readonly online?: boolean | null;
}

const BADGE_CLASSES: ReadonlySet<string> = new Set<Category>(CATEGORIES);

function valueText(value: BadgeRecord['pm2_5']): string {
  return value === null || value === undefined ? '' : String(value);
}

const noMinuteValue = (view: RankingView, record: BadgeRecord) =>
  view === 'pm2_5' && (record.pm2_5 === null || record.pm2_5 === undefined);

/**
 * The badge text of a row, or null for no badge. The minute list shows the value as it comes, and the name
 * of the no-reading category when there is none (never the word "null"); the hour and index lists show the
 * value of a station that reports, "Offline" for one that does not, and no badge when the record carries no
 * `online` flag.
 */
export function rankingBadgeText(view: RankingView, record: BadgeRecord, t: Translate): string | null {
  if (view === 'pm2_5') return noMinuteValue(view, record) ? noDataText(t) : String(record.pm2_5);
  if (record.online === true) return valueText(record.pm2_5);
  if (record.online === false) return 'Offline';
  return null;
}

/**
 * The badge class named by the server, if it is one of the category classes. Any other name gives a
 * plain label: a class from a reply never reaches the page unless it is one of ours.
 */
export function rankingBadgeClass(record: BadgeRecord): Category | null {
  const name = record.pm2_5_Msg_color;
  return typeof name === 'string' && BADGE_CLASSES.has(name) ? (name as Category) : null;
}

/**
 * The words a screen reader hears after a ranking row's badge, for what its colour and figure stand for:
 * the unit and the category, or that the station is offline or has no value; then the view. The row's own
 * text (rank, station, place, badge) comes before them unchanged, so voice control finds the row by what
 * it shows: "1 Station … 160" is read "1 Station … 160 micrograms per cubic metre Very unhealthy PM2.5 per minute".
 */
export function rankingBadgeWords(view: RankingView, record: BadgeRecord, t: Translate): string {
  const viewText = RANKING_VIEWS.find((v) => v.view === view)!;
  const badge = rankingBadgeText(view, record, t);
  const category = rankingBadgeClass(record);
  let words: string;
  // A minute badge without a value says "no data" itself.
  if (noMinuteValue(view, record)) words = '';
  else if (badge === null || badge === '') words = noDataText(t);
  else if (badge === 'Offline') words = t('AGE_OFFLINE');
  else {
    const unit = viewText.unit === null ? '' : spokenUnit(t);
    const named = category === null || category === 'black' ? '' : categoryName(category, t);
    words = [unit, named].filter((w) => w !== '').join(' ');
  }
  return [words, spokenLabel(t(viewText.label), t)].filter((w) => w !== '').join(' ');
}
