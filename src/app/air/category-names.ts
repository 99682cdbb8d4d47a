// The name of each category, as the advice table names its bands; the one list every screen, share text,
// notification and screen-reader label takes a category's name from.
import type { Category } from './category-scale';
import type { Translate } from './texts';

export const CATEGORY_NAME_KEYS: Readonly<Record<Category, string>> = {
  black: 'CATEGORY_BLACK',
  green: 'CATEGORY_GREEN',
  yellow: 'CATEGORY_YELLOW',
  orange: 'CATEGORY_ORANGE',
  red: 'CATEGORY_RED',
  purple: 'CATEGORY_PURPLE',
  maroom: 'CATEGORY_MAROOM',
};

/** The name of a category in the chosen language. */
export function categoryName(category: Category, t: Translate): string {
  return t(CATEGORY_NAME_KEYS[category]);
}
