import type { MapPoint } from '../service/replies';

/**
 * The first record of each `area_code`, in list order. On a worst-first list that is each area's
 * worst station, whose colour the area takes. Codes are compared as they arrive: 500101 and
 * "500101" are two codes.
 */
export function onePerAreaCode(records: readonly MapPoint[]): MapPoint[] {
  const seen = new Set<unknown>();
  return records.filter((record) => {
    if (seen.has(record.area_code)) return false;
    seen.add(record.area_code);
    return true;
  });
}
