// The four-field text filter shared by the search dialog and the ranking lists.

/** The name fields the filter searches; any of them may be absent from a reply. */
export interface StationNames {
  readonly area_name?: unknown;
  readonly districts?: unknown;
  readonly amphures?: unknown;
  readonly province?: unknown;
}

const FIELDS = ['area_name', 'districts', 'amphures', 'province'] as const;

/**
 * The records, in their order, whose station, sub-district, district or province name contains the
 * text, both lower-cased (Unicode mapping: Latin letters match in any case, Thai as typed). The text
 * is taken as it is, untrimmed; an empty text gives the whole list. A field that is absent, or not a
 * text, matches nothing.
 */
export function filterStations<T extends StationNames>(list: readonly T[], text: string): T[] {
  if (text === '') return [...list];
  const needle = text.toLowerCase();
  return list.filter((record) =>
    FIELDS.some((field) => {
      const value = record[field];
      return typeof value === 'string' && value.toLowerCase().includes(needle);
    }),
  );
}
