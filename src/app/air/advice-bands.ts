/**
 * The six bands of the advice table, cleanest first, on the category scale's bands, so the table
 * puts a reading in the band of its colour.
 */
export interface AdviceBand {
  /** Table key of the band's name: the category's own name. */
  readonly nameKey: string;
  /** The band's span of the 24-hour index. */
  readonly aqhi: string;
  /** The band's span of the 24-hour mean PM2.5 in µg/m³. */
  readonly pm2_5: string;
  /** Table key of the advice to people at risk, a text with our own markup (line breaks, underlines). */
  readonly atRiskKey: string;
  /** Table key of the advice to the general public; null when the advice above covers both groups. */
  readonly generalKey: string | null;
  readonly fill: string;
  readonly text: 'black' | 'white';
}

export const ADVICE_BANDS: readonly AdviceBand[] = [
  {
    nameKey: 'CATEGORY_GREEN',
    aqhi: '0-50',
    pm2_5: '0-12',
    atRiskKey: 'ADVICE2_TABLE_GREEN',
    generalKey: null,
    fill: '#12bb11',
    text: 'black',
  },
  {
    nameKey: 'CATEGORY_YELLOW',
    aqhi: '51-100',
    pm2_5: '13-35',
    atRiskKey: 'ADVICE_BAND_YELLOW',
    generalKey: null,
    fill: '#ffff00',
    text: 'black',
  },
  {
    nameKey: 'CATEGORY_ORANGE',
    aqhi: '101-150',
    pm2_5: '36-55',
    atRiskKey: 'ADVICE_BAND_CUT_DOWN',
    generalKey: 'ADVICE_BAND_AS_USUAL',
    fill: '#ff7e00',
    text: 'black',
  },
  {
    nameKey: 'CATEGORY_RED',
    aqhi: '151-200',
    pm2_5: '56-150',
    atRiskKey: 'ADVICE_BAND_AVOID_HARD',
    generalKey: 'ADVICE_BAND_CUT_DOWN',
    fill: '#ff0000',
    text: 'white',
  },
  {
    nameKey: 'CATEGORY_PURPLE',
    aqhi: '201-250',
    pm2_5: '151-250',
    atRiskKey: 'ADVICE_BAND_AVOID_HARD',
    generalKey: null,
    fill: '#99004c',
    text: 'white',
  },
  {
    nameKey: 'CATEGORY_MAROOM',
    aqhi: '251-500',
    pm2_5: '251-500',
    atRiskKey: 'ADVICE_BAND_AVOID_ALL',
    generalKey: null,
    fill: '#4c0026',
    text: 'white',
  },
];
