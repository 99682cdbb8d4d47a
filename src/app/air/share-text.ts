// The message a user sends when sharing a station's reading: short Thai lines that read well in a chat,
// with the link that opens the station last, so chat apps show it as a link preview.
import { categoryName } from './category-names';
import type { Category } from './category-scale';

/** The quantity a reading view shows in its value circle. */
export type SharedQuantity = 'pm2_5min' | 'pm2_5' | 'aqhi';

const QUANTITIES: Readonly<Record<SharedQuantity, { label: string; unit: string | null }>> = {
  pm2_5min: { label: 'PM2.5 รายนาที', unit: 'มคก./ลบม.' },
  pm2_5: { label: 'PM2.5 1 ชม.', unit: 'มคก./ลบม.' },
  aqhi: { label: 'AQHI 24 ชม.', unit: null },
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
  /** The reading's time, already written in Thai; empty when unknown. */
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
export function shareText(reading: SharedReading): string {
  const { label, unit } = QUANTITIES[reading.quantity];
  const lines = [`คุณภาพอากาศ ${reading.areaName}`];
  const { districts, amphures, province } = reading;
  if (districts || amphures || province) lines.push(`ต.${districts ?? ''} อ.${amphures ?? ''} จ.${province ?? ''}`);
  if (hasValue(reading.value) && reading.category !== 'black') {
    const figure = unit ? `${reading.value} ${unit}` : `${reading.value}`;
    const trend = reading.trend ? `, ${reading.trend}` : '';
    lines.push(`${label} ${figure} (${categoryName(reading.category)})${trend}`);
  } else lines.push(`${label} ${categoryName('black')}`);
  if (reading.time) lines.push(`ข้อมูลเมื่อ ${reading.time}`);
  lines.push(reading.link);
  return lines.join('\n');
}
