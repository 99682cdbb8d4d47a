// The seven categories every reading is placed in, with their bands, style classes and colours.
// Pure: no state, no requests.

export type Category = 'black' | 'green' | 'yellow' | 'orange' | 'red' | 'purple' | 'maroom';

export interface CategoryRow {
  readonly category: Category;
  /** Upper bound (excluded) of the PM2.5 band in µg/m³; null for no reading and for the open top band. */
  readonly pm2_5Below: number | null;
  /** Upper bound (excluded) of the AQHI band; null for no reading and for the open top band. */
  readonly aqhiBelow: number | null;
  /** Class of the value circle. */
  readonly circleClass: `rcornersPM2_5_${Category}`;
  /** Class of the status message. */
  readonly titleClass: `pop_title_${Category}`;
  /** Class of a small badge; the category name itself. */
  readonly badgeClass: Category;
  /** Colour of gauges and charts; null for no reading. */
  readonly color: string | null;
}

function row(category: Category, pm2_5Below: number | null, aqhiBelow: number | null, color: string | null) {
  return {
    category,
    pm2_5Below,
    aqhiBelow,
    circleClass: `rcornersPM2_5_${category}`,
    titleClass: `pop_title_${category}`,
    badgeClass: category,
    color,
  } as const satisfies CategoryRow;
}

/** Rows in order; `black` first (no reading), then the bands from clean to worst. */
export const CategoryScale: readonly CategoryRow[] = [
  row('black', null, null, null),
  row('green', 13, 51, '#00e400'),
  row('yellow', 36, 101, '#ffff00'),
  row('orange', 56, 151, '#ff7e00'),
  row('red', 151, 201, '#ff0000'),
  row('purple', 251, 251, '#99004c'),
  row('maroom', null, null, '#4c0026'),
];

/** The category names in the scale's order. */
export const CATEGORIES: readonly Category[] = CategoryScale.map((r) => r.category);

/** A reading as it arrives: a number, a text holding a number, or missing. */
export type ScaleValue = number | string | null | undefined;

const NUMBER_TEXT = /^(\d+\.?\d*|\.\d+)$/;

/** The number a value stands for, or null when it is no reading (missing, 0, not a number, below 0). */
function readingOf(value: ScaleValue): number | null {
  if (value === null || value === undefined || value === 'null' || value === '' || value === 0) return null;
  const n = typeof value === 'number' ? value : NUMBER_TEXT.test(value) ? Number(value) : NaN;
  return Number.isNaN(n) || n <= 0 ? null : n;
}

/**
 * The row for a value. Exactly "AQHI" selects the AQHI column and any other text the PM2.5 column;
 * without a type (the one-argument form of the 24-hour area detail) the AQHI column is used.
 */
export function categoryRow(value: ScaleValue, type?: string): CategoryRow {
  const n = readingOf(value);
  if (n === null) return CategoryScale[0];
  const aqhi = type === undefined || type === 'AQHI';
  const below = (r: CategoryRow) => (aqhi ? r.aqhiBelow : r.pm2_5Below);
  return CategoryScale.find((r) => r.category !== 'black' && n < (below(r) ?? Infinity)) ?? CategoryScale[6];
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
