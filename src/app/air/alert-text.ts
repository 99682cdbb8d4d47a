// The Thai text of an alert: station, value with its unit, the category's name and advice, the reading's time.
import { ADVICE_SET_1, type AdviceLine } from './advice-texts';
import type { AlertMeasure, AlertNotice } from './alert-rule';
import { categoryName } from './category-names';
import { formatDate } from './dates';

/** A notification ready to show; `id` is the station's, so a newer one replaces the station's older one. */
export interface AlertMessage {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The station the notification opens. */
  readonly stationId: string;
  readonly area_name: string;
}

const MEASURE_TEXT: Readonly<Record<AlertMeasure, (value: number) => string>> = {
  pm2_5: (value) => `PM2.5 เฉลี่ย 1 ชม. ${value} มคก./ลบ.ม.`,
  aqhi: (value) => `ดัชนี AQHI 24 ชม. ${value}`,
};

const lineText = (line: AdviceLine) => line.map((run) => run.text).join('');

/** The advice card's body of a category as one line: its lines joined, blank lines left out. */
export function adviceLine(category: AlertNotice['category']): string {
  return ADVICE_SET_1.bodies[category].lines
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
 * The notification of a crossing. `caution` ("ค่าอาจคลาดเคลื่อน: …", from a trust check of the same list)
 * follows the reading when the reading is flagged; the rule that told the crossing is the same either way.
 */
export function alertMessage(notice: AlertNotice, caution: string | null = null): AlertMessage {
  const name = categoryName(notice.category);
  const title =
    notice.kind === 'above'
      ? `${notice.station.area_name}: ${name}`
      : `${notice.station.area_name}: อากาศดีขึ้นแล้ว (${name})`;
  const body = [
    `${MEASURE_TEXT[notice.measure](notice.value)} เมื่อ${formatDate(notice.ts, 'LLLL')}${caution ? `, ${caution}` : ''}`,
    adviceLine(notice.category),
  ].join('\n');
  return {
    id: notificationId(notice.station.id),
    title,
    body,
    stationId: notice.station.id,
    area_name: notice.station.area_name,
  };
}
