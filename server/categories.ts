import { AREA_FILLS, OFFLINE_FILL } from '../src/contract/area-fills';
import { type Category, categoryOf } from '../src/contract/category-bands';

/**
 * The service's short status text for each category: the names the advice table gives its bands, which the
 * app's gauges, cards and alerts use too, so the words beside a value agree with everything else on screen.
 */
export const STATUS_TEXTS: Readonly<Record<Category, string>> = {
  black: 'ไม่มีข้อมูล',
  green: 'อากาศดี',
  yellow: 'ปานกลาง',
  orange: 'ไม่ดีต่อกลุ่มเสี่ยง',
  red: 'อากาศไม่ดี',
  purple: 'ไม่ดีอย่างยิ่ง',
  maroom: 'อันตราย',
};

export { OFFLINE_FILL };
export const OFFLINE_TEXT = 'ออฟไลน์';

export interface Classified {
  pm2_5_Msg: string;
  pm2_5_Msg_color: Category;
  fillColor: string;
}

/** Status text, category name and map fill of a value: a PM2.5 concentration, or with 'AQHI' an index. */
export function classify(value: number | null, type: 'PM2_5' | 'AQHI', online = true): Classified {
  const category = categoryOf(value, type === 'AQHI' ? 'aqhi' : 'pm2_5');
  return {
    pm2_5_Msg: online ? STATUS_TEXTS[category] : OFFLINE_TEXT,
    pm2_5_Msg_color: online ? category : 'black',
    fillColor: online ? AREA_FILLS[category] : OFFLINE_FILL,
  };
}
