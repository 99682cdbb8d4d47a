// What a screen reader says for a reading: the words behind the screens' abbreviations, the name of the
// value circle with its status message, and the category a shown value falls in. Pure.
import { categoryName } from './category-names';
import { type Category, categoryRow, type ScaleValue } from './category-scale';
import { activeTexts, type Translate } from './texts';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Micrograms per cubic metre, said in full. */
export const spokenUnit = (t: Translate = activeTexts): string => t('SPOKEN_UNIT');

/** The units and abbreviations of the tables' labels, with the words a reader says for them. */
function spokenWords(t: Translate): [RegExp, string][] {
  const unit = spokenUnit(t);
  const units = [t('UNIT_PM'), t('UNIT_PM_ALT'), 'μg/m^3', 'µg/m³'].map(escaped).join('|');
  const hour = escaped(t('UNIT_HOUR'));
  return [
    [new RegExp(`\\s*\\((?:${units})\\)`, 'g'), ` ${unit}`],
    [new RegExp(units, 'g'), unit],
    [new RegExp(`(\\d)\\s*${hour}`, 'g'), `$1 ${t('SPOKEN_HOUR')}`],
    [new RegExp(hour, 'g'), t('SPOKEN_HOUR')],
  ];
}

/** A label as it is said: "PM2.5 1 hr (µg/m³)" is "PM2.5 1 hour micrograms per cubic metre". */
export function spokenLabel(label: string, t: Translate = activeTexts): string {
  return spokenWords(t)
    .reduce((text, [pattern, words]) => text.replace(pattern, words), label)
    .replace(/\s+/g, ' ')
    .trim();
}

/** A label without its unit, for texts that say the unit after the value. */
export function labelWithoutUnit(label: string, t: Translate = activeTexts): string {
  return spokenLabel(label, t).replace(spokenUnit(t), '').replace(/\s+/g, ' ').trim();
}

/** The reading views as the value circle names them. */
export type SpokenView = 'pm2_5min' | 'pm2_5' | 'aqhi';

const VIEW_NAMES: Readonly<Record<SpokenView, { readonly name: string; readonly unit: boolean }>> = {
  pm2_5min: { name: 'SPOKEN_PM2_5MIN', unit: true },
  pm2_5: { name: 'SPOKEN_PM2_5', unit: true },
  aqhi: { name: 'SPOKEN_AQHI', unit: false },
};

/** Said when a view has no value to show: the name of the no-reading category. */
export const noDataText = (t: Translate = activeTexts): string => categoryName('black', t);

const hasValue = (value: ScaleValue) =>
  value !== null && value !== undefined && value !== '' && value !== '-' && value !== 'null';

/**
 * The value circle and its status message as one name: the view, the value with its unit, and the name of
 * the value's category, the one the gauge, the cards and the alerts use. The service's status message beside
 * the circle says the category in its own words, so it is not said as well: a reader hears one name. Without
 * a value the circle shows "-": the name says the station is offline when the message says so, and "no data"
 * otherwise, with a message that tells more (a station not yet installed).
 */
export function valueCircleName(
  view: SpokenView,
  value: ScaleValue,
  category: Category,
  message: string | null | undefined,
  t: Translate = activeTexts,
): string {
  const { name, unit } = VIEW_NAMES[view];
  const said = (message ?? '').trim();
  const offline = t('AGE_OFFLINE');
  const noData = noDataText(t);
  const parts = [t(name)];
  if (hasValue(value) && category !== 'black')
    parts.push(String(value), ...(unit ? [spokenUnit(t)] : []), categoryName(category, t));
  else if (said === offline) parts.push(offline);
  else parts.push(noData, said === noData ? '' : said);
  return parts.filter((p) => p !== '').join(' ');
}

/** The name of the category a value falls in, by the PM2.5 or the AQHI column of the scale. */
export function spokenCategory(value: ScaleValue, scale: 'pm2_5' | 'aqhi', t: Translate = activeTexts): string {
  return categoryName(categoryRow(value, scale === 'aqhi' ? 'AQHI' : 'PM2.5').category, t);
}
