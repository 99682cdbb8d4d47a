/**
 * An axis value as the graph's library would write it (at most three decimals, thousands grouped with
 * commas, as in Thai and English), without asking the locale's number data for it.
 */
export function axisNumber(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return '';
  const rounded = Math.round(Math.abs(value) * 1000) / 1000;
  const [whole, fraction] = rounded
    .toFixed(3)
    .replace(/\.?0+$/, '')
    .split('.');
  const grouped = (whole ?? '0').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = value < 0 && rounded !== 0 ? '-' : '';
  return sign + grouped + (fraction ? '.' + fraction : '');
}
