// The text of an alert: station, value with its unit, the category's name and advice, the reading's time.
import { ADVICE_SET_1, adviceText, type AdviceLine } from './advice-texts';
import type { AlertMeasure, AlertNotice } from './alert-rule';
import { categoryName } from './category-names';
import { formatDate } from './dates';
import type { Translate } from './texts';

/** A notification ready to show; `id` is the station's, so a newer one replaces the station's older one. */
export interface AlertMessage {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The station the notification opens. */
  readonly stationId: string;
  readonly area_name: string;
}

const MEASURE_KEYS: Readonly<Record<AlertMeasure, string>> = {
  pm2_5: 'ALERT_MEASURE_PM2_5',
  aqhi: 'ALERT_MEASURE_AQHI',
};

const lineText = (line: AdviceLine) => line.map((run) => run.text).join('');

/** The advice card's body of a category as one line: its lines joined, blank lines left out. */
export function adviceLine(category: AlertNotice['category'], t: Translate): string {
  return adviceText(ADVICE_SET_1.bodies[category].key, t)
    .map(lineText)
    .filter((text) => text.trim() !== '')
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Notification ids must be 32-bit integers; station ids are, and anything else falls back to a hash. */
export function notificationId(stationId: string): number {
  const n = Number(stationId);
  if (Number.isInteger(n) && n > 0 && n < 2 ** 31) return n;
  let hash = 0;
  for (const char of stationId) hash = (hash * 31 + char.charCodeAt(0)) | 0;
  return Math.abs(hash) || 1;
}

/**
 * The notification of a crossing in the table's language (dates follow the date module's language, set beside
 * the table). `caution` (from a trust check of the same list) follows the reading when the reading is flagged;
 * the rule that told the crossing is the same either way.
 */
export function alertMessage(notice: AlertNotice, t: Translate, caution: string | null = null): AlertMessage {
  const names = { station: notice.station.area_name, category: categoryName(notice.category, t) };
  const title = t(notice.kind === 'above' ? 'ALERT_TITLE_ABOVE' : 'ALERT_TITLE_BELOW', names);
  const measure = t(MEASURE_KEYS[notice.measure], { value: notice.value });
  const body = [
    t('ALERT_BODY_AT', { measure, time: formatDate(notice.ts, 'LLLL') }) + (caution ? `, ${caution}` : ''),
    adviceLine(notice.category, t),
  ].join('\n');
  return {
    id: notificationId(notice.station.id),
    title,
    body,
    stationId: notice.station.id,
    area_name: notice.station.area_name,
  };
}
