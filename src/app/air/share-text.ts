// The message a user sends when sharing a station's reading: short lines that read well in a chat,
// with the link that opens the station last, so chat apps show it as a link preview.
import { categoryName } from './category-names';
import type { Category } from './category-scale';
import type { Translate } from './texts';

/** The quantity a reading view shows in its value circle. */
export type SharedQuantity = 'pm2_5min' | 'pm2_5' | 'aqhi';

/** Translation keys of each quantity's label and unit. */
const QUANTITIES: Readonly<Record<SharedQuantity, { label: string; unit: string | null }>> = {
  pm2_5min: { label: 'QUANTITY_PM2_5MIN', unit: 'UNIT_PM' },
  pm2_5: { label: 'QUANTITY_PM2_5', unit: 'UNIT_PM' },
  aqhi: { label: 'QUANTITY_AQHI', unit: null },
};

export interface SharedReading {
  readonly areaName: string;
  readonly districts?: string | null;
  readonly amphures?: string | null;
  readonly province?: string | null;
  readonly quantity: SharedQuantity;
  /** The value as the circle shows it; "-", empty or missing when there is no reading. */
  readonly value: number | string | null | undefined;
  readonly category: Category;
  /** Which way the value is going, in words (the minute view's trend); empty or missing without. */
  readonly trend?: string;
  /** The reading's time, already written in the chosen language; empty when unknown. */
  readonly time: string;
  /** The address that opens the station. */
  readonly link: string;
}

function hasValue(value: SharedReading['value']): boolean {
  return value !== null && value !== undefined && value !== '' && value !== '-';
}

/** The subject line of a share: the product and the station. */
export function shareTitle(reading: Pick<SharedReading, 'areaName'>): string {
  return `KORAVI: ${reading.areaName}`;
}

/**
 * The shared message, one line each: the station, its place, the value with its unit and category name
 * (or that there is no reading), the reading's time, the link.
 */
export function shareText(reading: SharedReading, t: Translate): string {
  const { label: labelKey, unit: unitKey } = QUANTITIES[reading.quantity];
  const label = t(labelKey);
  const lines = [t('SHARE_HEADING', { station: reading.areaName })];
  const { districts, amphures, province } = reading;
  if (districts || amphures || province) lines.push(placeLine(reading, t));
  if (hasValue(reading.value) && reading.category !== 'black') {
    const figure = unitKey ? `${reading.value} ${t(unitKey)}` : `${reading.value}`;
    const trend = reading.trend ? `, ${reading.trend}` : '';
    lines.push(`${label} ${figure} (${categoryName(reading.category, t)})${trend}`);
  } else lines.push(`${label} ${categoryName('black', t)}`);
  if (reading.time) lines.push(t('SHARE_TIME', { time: reading.time }));
  lines.push(reading.link);
  return lines.join('\n');
}

/** A station's sub-district, district and province, as the service names them, in the table's pattern. */
export function placeLine(
  place: { readonly districts?: string | null; readonly amphures?: string | null; readonly province?: string | null },
  t: Translate,
): string {
  return t('PLACE_LINE', {
    districts: place.districts ?? '',
    amphures: place.amphures ?? '',
    province: place.province ?? '',
  });
}
