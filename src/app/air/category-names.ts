// The Thai name of each category, as the advice table names its bands; the one list every screen,
// share text, notification and screen-reader label takes a category's name from.
import type { Category } from './category-scale';

export const CATEGORY_NAMES: Readonly<Record<Category, string>> = {
  black: 'ไม่มีข้อมูล',
  green: 'อากาศดี',
  yellow: 'ปานกลาง',
  orange: 'ไม่ดีต่อกลุ่มเสี่ยง',
  red: 'อากาศไม่ดี',
  purple: 'ไม่ดีอย่างยิ่ง',
  maroom: 'อันตราย',
};

/** The Thai name of a category. */
export function categoryName(category: Category): string {
  return CATEGORY_NAMES[category];
}
