// The area list's filter: one search text per station, prepared by the web service.

/** The field the filter reads; a reply may lack it. */
export interface AreaSearchable {
  readonly name_search?: unknown;
}

/**
 * The records, in their order, whose lower-cased `name_search` contains the lower-cased text. An
 * empty text gives the whole list; a record without a search text matches nothing. The visible name
 * lines are not searched.
 */
export function filterAreas<T extends AreaSearchable>(list: readonly T[], text: string): T[] {
  if (text === '') return [...list];
  const needle = text.toLowerCase();
  return list.filter((r) => typeof r.name_search === 'string' && r.name_search.toLowerCase().includes(needle));
}
