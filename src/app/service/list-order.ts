// The orders the station data store puts its lists in.

/** A record that may carry the value the station lists are ranked by. */
export interface Ranked {
  readonly pm2_5?: unknown;
}

function rankValue(record: Ranked): number {
  const value = Number(record.pm2_5 ?? 0);
  return Number.isNaN(value) ? 0 : value;
}

/**
 * Worst first: a stable ascending sort by `pm2_5` as a number (null or missing counts as 0), then
 * the whole list reversed. Records with equal values so stand in the reverse of their reply order,
 * and those without a value come last.
 */
export function worstFirst<T extends Ranked>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => rankValue(a) - rankValue(b)).reverse();
}

/** Made on first use: making a collator takes tens of milliseconds, and a start on Home needs none. */
let thai: Intl.Collator | undefined;

/**
 * The search list's order: by district name in Thai dictionary order (a vowel written before its
 * consonant, such as sara e or sara ae, sorts under that consonant), ties in reply order. A record without
 * a district name goes last.
 */
export function byDistrict<T extends { readonly amphures?: unknown }>(list: readonly T[]): T[] {
  const name = (record: T) => (typeof record.amphures === 'string' ? record.amphures : null);
  return [...list].sort((a, b) => {
    const x = name(a);
    const y = name(b);
    if (x === null || y === null) return (x === null ? 1 : 0) - (y === null ? 1 : 0);
    thai ??= new Intl.Collator('th');
    return thai.compare(x, y);
  });
}
