// Summary figures for the tables under the graph and charts. A missing entry counts as 0 and still
// counts in the length; a missing list counts as empty.

export type SummaryList = readonly (number | null | undefined)[] | null | undefined;

function entries(list: SummaryList): number[] {
  // Array.from also turns holes of a sparse list into undefined, so they count as 0 too.
  return Array.from(list ?? [], (v) => v ?? 0);
}

/** Smallest entry, 0 for an empty list. */
export function array_min(list: SummaryList): number {
  const values = entries(list);
  return values.length === 0 ? 0 : Math.min(...values);
}

/** Largest entry, 0 for an empty list. */
export function array_max(list: SummaryList): number {
  const values = entries(list);
  return values.length === 0 ? 0 : Math.max(...values);
}

/** Average rounded to a whole number, halves upwards (2.5 gives 3, -2.5 gives -2); 0 for an empty list. */
export function array_avg(list: SummaryList): number {
  const values = entries(list);
  if (values.length === 0) return 0;
  return Math.round(values.reduce((sum, v) => sum + v, 0) / values.length);
}
