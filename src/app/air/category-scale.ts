// The seven categories every reading is placed in, with their bands (shared with the service), style
// classes and colours. Pure: no state, no requests.
import { CATEGORY_BANDS, type Category, type CategoryBand, categoryOf } from '../../contract/category-bands';

export type { Category } from '../../contract/category-bands';

export interface CategoryRow extends CategoryBand {
  /** Class of the value circle. */
  readonly circleClass: `rcornersPM2_5_${Category}`;
  /** Class of the status message. */
  readonly titleClass: `pop_title_${Category}`;
  /** Class of a small badge; the category name itself. */
  readonly badgeClass: Category;
  /** Colour of gauges and charts; null for no reading. */
  readonly color: string | null;
}

/** Colours of gauges and charts. */
const COLORS: Readonly<Record<Category, string | null>> = {
  black: null,
  green: '#00e400',
  yellow: '#ffff00',
  orange: '#ff7e00',
  red: '#ff0000',
  purple: '#99004c',
  maroom: '#4c0026',
};

function row(band: CategoryBand): CategoryRow {
  const { category } = band;
  return {
    ...band,
    circleClass: `rcornersPM2_5_${category}`,
    titleClass: `pop_title_${category}`,
    badgeClass: category,
    color: COLORS[category],
  };
}

/** Rows in the bands' order; `black` first (no reading), then the bands from clean to worst. */
export const CategoryScale: readonly CategoryRow[] = CATEGORY_BANDS.map(row);

/** The category names in the scale's order. */
export const CATEGORIES: readonly Category[] = CategoryScale.map((r) => r.category);

/** A reading as it arrives: a number, a text holding a number, or missing. */
export type ScaleValue = number | string | null | undefined;

const NUMBER_TEXT = /^(\d+\.?\d*|\.\d+)$/;

/** The number a value stands for, or null when it is no number. */
function readingOf(value: ScaleValue): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  return NUMBER_TEXT.test(value) ? Number(value) : null;
}

/**
 * The row for a value; missing, 0, below 0 or not a number is no reading. Exactly "AQHI" selects the AQHI
 * column and any other text the PM2.5 column; without a type (the one-argument form of the 24-hour area
 * detail) the AQHI column is used.
 */
export function categoryRow(value: ScaleValue, type?: string): CategoryRow {
  const column = type === undefined || type === 'AQHI' ? 'aqhi' : 'pm2_5';
  const category = categoryOf(readingOf(value), column);
  return CategoryScale.find((r) => r.category === category) ?? CategoryScale[0];
}

/** The category name for a value. */
export function pm2_5_show(value: ScaleValue, type?: string): Category {
  return categoryRow(value, type).category;
}

/** The value circle class for a value. */
export function pm2_5_color_Msg(value: ScaleValue, type?: string): CategoryRow['circleClass'] {
  return categoryRow(value, type).circleClass;
}

/** The status title class for a value. */
export function pm2_5_pop_title_color(value: ScaleValue, type?: string): CategoryRow['titleClass'] {
  return categoryRow(value, type).titleClass;
}
