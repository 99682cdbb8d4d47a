import { AREA_FILLS, OFFLINE_FILL } from '../src/contract/area-fills';
import { type Category, categoryOf } from '../src/contract/category-bands';

/** The service's short status text for each category. */
const STATUS_TEXTS: Record<Category, string> = {
  black: 'ไม่มีข้อมูล',
  green: 'คุณภาพอากาศดี',
  yellow: 'คุณภาพอากาศปานกลาง',
  orange: 'เริ่มมีผลกระทบต่อสุขภาพ',
  red: 'มีผลกระทบต่อสุขภาพ',
  purple: 'มีผลกระทบต่อสุขภาพมาก',
  maroom: 'อันตรายต่อสุขภาพ',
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
