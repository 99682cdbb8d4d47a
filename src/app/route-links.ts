// Links to the screens that take parameters. Every segment is percent-encoded, so a station name with
// spaces, Thai letters or a slash reaches the opened screen unchanged (the router decodes it).

/** The reading view a screen opens with. */
export type ReadingView = 'pm2_5min' | 'pm2_5' | 'aqhi';

/** Which screen opened the station detail; it picks the store list the detail looks the station up in. */
export type DetailSource = 'tab2' | 'tab3';

const segment = (value: string | number): string => encodeURIComponent(String(value));

/** Station detail; a missing identifier (a tapped map area) travels as the text "null". */
export function mapDetailLink(
  areaName: string,
  id: string | number | null,
  currentTab: ReadingView,
  source: DetailSource,
): string {
  return `/map-detail/${segment(areaName)}/${id === null ? 'null' : segment(id)}/${currentTab}/${source}`;
}

/** Area history of one entry of the area list. */
export function areaDetailLink(id: string | number): string {
  return `/areadetail/${segment(id)}`;
}

/** 24-hour area detail of one station. */
export function tab2detail24hLink(areaName: string): string {
  return `/tab2detail24h/${segment(areaName)}`;
}

/** Ranking detail of one station. */
export function tab3detailLink(areaName: string, currentTab: ReadingView): string {
  return `/tab3detail/${segment(areaName)}/${currentTab}`;
}
