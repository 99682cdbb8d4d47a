// The 24-hour health index, one formula for the service that publishes it and the app that estimates it ahead:
// the larger of the PM2.5 and PM10 sub-indices, each interpolated on its breakpoints.

type Band = readonly [concentrationLow: number, concentrationHigh: number, indexLow: number, indexHigh: number];

const PM2_5_BANDS: readonly Band[] = [
  [0, 12.0, 0, 50],
  [12.1, 35.4, 51, 100],
  [35.5, 55.4, 101, 150],
  [55.5, 150.4, 151, 200],
  [150.5, 250.4, 201, 300],
  [250.5, 350.4, 301, 400],
  [350.5, 500.4, 401, 500],
];

const PM10_BANDS: readonly Band[] = [
  [0, 54, 0, 50],
  [55, 154, 51, 100],
  [155, 254, 101, 150],
  [255, 354, 151, 200],
  [355, 424, 201, 300],
  [425, 504, 301, 400],
  [505, 604, 401, 500],
];

// Concentrations are cut to the breakpoints' precision first, so a mean never falls into the gap between two bands.
function subIndex(concentration: number | null, bands: readonly Band[], decimals: number): number | null {
  if (concentration === null || !Number.isFinite(concentration) || concentration < 0) return null;
  const scale = 10 ** decimals;
  const c = Math.floor(concentration * scale + 1e-9) / scale;
  const band = bands.find(([, high]) => c <= high);
  if (!band) return 500;
  const [cLow, cHigh, iLow, iHigh] = band;
  return Math.round(((iHigh - iLow) / (cHigh - cLow)) * (c - cLow) + iLow);
}

/** Sub-index of a PM2.5 mean in µg/m³ (0 to 500); null without a value. */
export const pm2_5Index = (pm2_5: number | null): number | null => subIndex(pm2_5, PM2_5_BANDS, 1);

/** Sub-index of a PM10 mean in µg/m³ (0 to 500); null without a value. */
export const pm10Index = (pm10: number | null): number | null => subIndex(pm10, PM10_BANDS, 0);

/** The index of two 24-hour means: the larger sub-index; null when neither has a value. */
export function aqhi(pm2_5Mean: number | null, pm10Mean: number | null): number | null {
  const indices = [pm2_5Index(pm2_5Mean), pm10Index(pm10Mean)].filter((i): i is number => i !== null);
  return indices.length ? Math.max(...indices) : null;
}
