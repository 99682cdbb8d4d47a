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

/** Map fills: the category colours, see-through so the base map shows. */
const FILL_COLORS: Record<Category, string> = {
  black: 'rgba(177,177,168,0.7)',
  green: 'rgba(0,228,0,0.6)',
  yellow: 'rgba(255,255,0,0.6)',
  orange: 'rgba(255,126,0,0.6)',
  red: 'rgba(255,0,0,0.6)',
  purple: 'rgba(153,0,76,0.6)',
  maroom: 'rgba(76,0,38,0.7)',
};

export const OFFLINE_FILL = 'rgba(64,64,64,0.7)';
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
    fillColor: online ? FILL_COLORS[category] : OFFLINE_FILL,
  };
}
