/** Code of the province whose outline ships as `50.json`. */
export const PROVINCE_CODE = '50';

// The sub-districts that ship, by district prefix: sub-district numbers as ranges [from, to] or single numbers.
const SUBDISTRICTS_BY_DISTRICT: Record<string, (number | [number, number])[]> = {
  '5001': [[1, 16]],
  '5002': [3, 4, 5, 6, 7, 9],
  '5003': [[1, 5], 7, 8],
  '5004': [[1, 7]],
  '5005': [[1, 14]],
  '5006': [[1, 13]],
  '5007': [[1, 11]],
  '5008': [[1, 5]],
  '5009': [1, 3, 4, 5, 6, 10, 11, 12],
  '5010': [[1, 7]],
  '5011': [[1, 11]],
  '5012': [[1, 8], 10, 14, 15],
  '5013': [
    [1, 6],
    [10, 13],
  ],
  '5014': [[1, 12]],
  '5015': [[1, 11]],
  '5016': [[1, 6]],
  '5017': [[1, 6]],
  '5018': [[1, 4], 6],
  '5019': [[1, 12]],
  '5020': [[1, 3]],
  '5021': [[1, 4]],
  '5022': [[1, 5]],
  '5023': [[1, 6]],
  '5024': [[1, 4]],
  '5025': [[1, 3]],
  // Two sub-districts of the neighbouring province that the station network covers.
  '5104': [2, 8],
};

function expand(prefix: string, numbers: (number | [number, number])[]): string[] {
  return numbers.flatMap((entry) => {
    const [from, to] = typeof entry === 'number' ? [entry, entry] : entry;
    return Array.from({ length: to - from + 1 }, (_, i) => prefix + String(from + i).padStart(2, '0'));
  });
}

/** The six-digit codes of the 205 sub-districts whose outlines ship, in table order. */
export const SUBDISTRICT_CODES: readonly string[] = Object.entries(SUBDISTRICTS_BY_DISTRICT).flatMap(
  ([prefix, numbers]) => expand(prefix, numbers),
);
