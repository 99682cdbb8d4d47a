// The key to the map's colours: each category's colour, name and PM2.5 range, and the grey of a station
// that is offline. Pure.
import { AREA_FILLS, OFFLINE_FILL } from '../../contract/area-fills';

import { categoryName } from './category-names';
import { CategoryScale, type Category } from './category-scale';
import type { Translate } from './texts';

export interface KeyRow {
  readonly category: Category | 'offline';
  /** The fill as the map draws it. */
  readonly color: string;
  readonly name: string;
  /** The range of per-minute PM2.5 in µg/m³, in whole numbers; empty for no reading and offline. */
  readonly range: string;
}

/** The map's key, cleanest first; then light grey (a station without a reading) and dark grey (offline). */
export function mapColourKey(t: Translate): KeyRow[] {
  const bands = CategoryScale.filter((row) => row.category !== 'black');
  const rows: KeyRow[] = bands.map((row, i) => {
    // Written as the advice table writes its ranges, from 0 and with a hyphen.
    const from = i === 0 ? 0 : (bands[i - 1].pm2_5Below as number);
    const range = row.pm2_5Below === null ? t('KEY_AND_ABOVE', { from }) : `${from}-${row.pm2_5Below - 1}`;
    return { category: row.category, color: AREA_FILLS[row.category], name: categoryName(row.category, t), range };
  });
  return [
    ...rows,
    { category: 'black', color: AREA_FILLS.black, name: t('KEY_NO_READING'), range: '' },
    { category: 'offline', color: OFFLINE_FILL, name: t('KEY_OFFLINE'), range: '' },
  ];
}
