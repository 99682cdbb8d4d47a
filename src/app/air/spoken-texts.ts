// What a screen reader says for a reading: the words behind the screens' abbreviations, the name of the
// value circle with its status message, and the category a shown value falls in. Pure.
import { categoryName } from './category-names';
import { categoryRow, type ScaleValue } from './category-scale';

/** Micrograms per cubic metre, said in full. */
export const SPOKEN_UNIT = 'ไมโครกรัมต่อลูกบาศก์เมตร';

/** The units and abbreviations of the screens' labels, with the words a reader says for them. */
const SPOKEN_WORDS: readonly [RegExp, string][] = [
  [/\s*\((?:มคก\.\/ลบ\.?ม\.|μg\/m\^3)\)/g, ` ${SPOKEN_UNIT}`],
  [/มคก\.\/ลบ\.?ม\./g, SPOKEN_UNIT],
  [/μg\/m\^3/g, SPOKEN_UNIT],
  [/(\d)\s*ชม\./g, '$1 ชั่วโมง'],
  [/ชม\./g, 'ชั่วโมง'],
];

/** A label as it is said: "PM2.5 1 ชม. (มคก./ลบม.)" is "PM2.5 1 ชั่วโมง ไมโครกรัมต่อลูกบาศก์เมตร". */
export function spokenLabel(label: string): string {
  return SPOKEN_WORDS.reduce((text, [pattern, words]) => text.replace(pattern, words), label)
    .replace(/\s+/g, ' ')
    .trim();
}

/** A label without its unit, for texts that say the unit after the value. */
export function labelWithoutUnit(label: string): string {
  return spokenLabel(label).replace(SPOKEN_UNIT, '').replace(/\s+/g, ' ').trim();
}

/** The reading views as the value circle names them. */
export type SpokenView = 'pm2_5min' | 'pm2_5' | 'aqhi';

const VIEW_NAMES: Readonly<Record<SpokenView, { readonly name: string; readonly unit: string | null }>> = {
  pm2_5min: { name: 'PM2.5 รายนาที', unit: SPOKEN_UNIT },
  pm2_5: { name: 'PM2.5 1 ชั่วโมง', unit: SPOKEN_UNIT },
  aqhi: { name: 'AQHI 24 ชั่วโมง', unit: null },
};

/** Said when a view has no value to show. */
export const NO_DATA = 'ไม่มีข้อมูล';
const OFFLINE = 'ออฟไลน์';

const hasValue = (value: ScaleValue) =>
  value !== null && value !== undefined && value !== '' && value !== '-' && value !== 'null';

/**
 * The value circle and its status message as one name: the view, the value with its unit, and the message
 * shown beside it. Without a value the circle shows "-": the name says the station is offline when the
 * message says so, and "ไม่มีข้อมูล" otherwise.
 */
export function valueCircleName(view: SpokenView, value: ScaleValue, message: string | null | undefined): string {
  const { name, unit } = VIEW_NAMES[view];
  const said = (message ?? '').trim();
  const parts = [name];
  if (hasValue(value)) parts.push(String(value), ...(unit ? [unit] : []), said);
  else if (said === OFFLINE) parts.push(OFFLINE);
  else parts.push(NO_DATA, said === NO_DATA ? '' : said);
  return parts.filter((p) => p !== '').join(' ');
}

/** The Thai name of the category a value falls in, by the PM2.5 or the AQHI column of the scale. */
export function spokenCategory(value: ScaleValue, scale: 'pm2_5' | 'aqhi'): string {
  return categoryName(categoryRow(value, scale === 'aqhi' ? 'AQHI' : 'PM2.5').category);
}
