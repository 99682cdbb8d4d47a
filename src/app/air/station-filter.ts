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
  return stationFilter(list)(text);
}

/**
 * `filterStations` over one list, with its names lower-cased once: for a list filtered again on every
 * keystroke, where lower-casing thousands of Thai names each time would cost a frame on a slow phone.
 */
export function stationFilter<T extends StationNames>(list: readonly T[]): (text: string) => T[] {
  const names = list.map((record) =>
    FIELDS.map((field) => record[field])
      .filter((value): value is string => typeof value === 'string')
      .map((value) => value.toLowerCase()),
  );
  return (text) => {
    if (text === '') return [...list];
    const needle = text.toLowerCase();
    return list.filter((_, i) => names[i].some((name) => name.includes(needle)));
  };
}
