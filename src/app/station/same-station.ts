import type { StationId } from '../service/addresses';

/** Identifiers compared by value: 12 and "12" name the same station. */
export function sameStation(a: StationId | null | undefined, b: StationId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
