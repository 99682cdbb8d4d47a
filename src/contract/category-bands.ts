// The seven categories every reading is placed in, and the bands of PM2.5 and of the 24-hour index that
// decide them. The service classifies with them when it writes a station's status; the app when it
// colours a value.

export type Category = 'black' | 'green' | 'yellow' | 'orange' | 'red' | 'purple' | 'maroom';

/** The column a value is read by: a PM2.5 concentration in µg/m³, or the 24-hour index AQHI. */
export type BandColumn = 'pm2_5' | 'aqhi';

export interface CategoryBand {
  readonly category: Category;
  /** Upper bound (excluded) of the PM2.5 band in µg/m³; null for no reading and for the open top band. */
  readonly pm2_5Below: number | null;
  /** Upper bound (excluded) of the AQHI band; null for no reading and for the open top band. */
  readonly aqhiBelow: number | null;
}

/** Bands in order; `black` first (no reading), then the bands from clean to worst. */
export const CATEGORY_BANDS: readonly CategoryBand[] = [
  { category: 'black', pm2_5Below: null, aqhiBelow: null },
  { category: 'green', pm2_5Below: 13, aqhiBelow: 51 },
  { category: 'yellow', pm2_5Below: 36, aqhiBelow: 101 },
  { category: 'orange', pm2_5Below: 56, aqhiBelow: 151 },
  { category: 'red', pm2_5Below: 151, aqhiBelow: 201 },
  { category: 'purple', pm2_5Below: 251, aqhiBelow: 251 },
  { category: 'maroom', pm2_5Below: null, aqhiBelow: null },
];

/** The category of a reading; a missing reading, 0, a value below 0 or not a number is `black` (no reading). */
export function categoryOf(reading: number | null, column: BandColumn): Category {
  if (reading === null || !(reading > 0)) return 'black';
  const below = (band: CategoryBand) => (column === 'aqhi' ? band.aqhiBelow : band.pm2_5Below);
  const found = CATEGORY_BANDS.find((band) => band.category !== 'black' && reading < (below(band) ?? Infinity));
  return found?.category ?? 'maroom';
}
