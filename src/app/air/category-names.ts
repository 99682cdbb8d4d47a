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

/**
 * The status words beside a value: the service's own text, which it writes in Thai, on a Thai screen; on an
 * English one the app's own name of the category, since the service's text would be the one Thai line there.
 */
export function statusText<S extends string | null | undefined>(
  category: Category,
  serviceText: S,
  t: Translate,
  language: string | null,
): string | S {
  return language === 'en' ? categoryName(category, t) : serviceText;
}
