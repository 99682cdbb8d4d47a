// The app's paths, in one table: the route table takes its paths from it and the link builders fill it.
// Every filled segment is percent-encoded, so a station name with spaces, Thai letters, a slash or brackets
// reaches the opened screen unchanged (the router decodes it).

import type { ReadingView } from './station/reading-view';

/** Every screen's path as the router matches it; `:name` is a parameter. The tabs sit under `tabs`. */
export const PATHS = {
  tabs: 'tabs',
  tab1: 'tabs/tab1',
  tab2: 'tabs/tab2',
  tab3: 'tabs/tab3',
  area: 'area',
  safezone: 'safezone',
  suggestion: 'suggestion',
  cal: 'cal',
  qa: 'qa',
  about: 'about',
  alerts: 'alerts',
  settings: 'settings',
  beyondAqi: 'BeyondAQI',
  tab2detail24h: 'tab2detail24h/:area_name',
  areadetail: 'areadetail/:id',
  tab3detail: 'tab3detail/:area_name/:current_tab',
  mapDetail: 'map-detail/:area_name/:id/:current_tab/:source',
  tab2search: 'tab2search',
} as const;

export type PathName = keyof typeof PATHS;

/** The parameter names of a path pattern. */
type ParamsOf<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamsOf<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

type PathValues<N extends PathName> = Record<ParamsOf<(typeof PATHS)[N]>, string | number>;

/** The pattern of a path below its parent's, as a child route names it: `tab1` of `tabs/tab1`. */
export function childPath(name: PathName, parent: PathName): string {
  const prefix = `${PATHS[parent]}/`;
  const pattern: string = PATHS[name];
  if (!pattern.startsWith(prefix)) throw new Error(`${pattern} is not below ${PATHS[parent]}`);
  return pattern.slice(prefix.length);
}

/**
 * A path segment percent-encoded, with the characters `encodeURIComponent` leaves as they are also encoded: the
 * router reads brackets as named outlets (it cuts the address at the first `(`), and `;`, `=`, `!`, `'`, `*` may
 * be syntax in a segment too.
 */
export function encodeSegment(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * A path with the router's syntax characters inside its segments percent-encoded, for addresses made before links
 * encoded them (a station link shared with a bracketed name in it). The app uses no outlets or matrix parameters,
 * so a bracket or a semicolon in a path is always part of a name. The query and fragment are left as they are.
 */
export function encodeRouterSyntax(url: string): string {
  const end = url.search(/[?#]/);
  const [path, rest] = end < 0 ? [url, ''] : [url.slice(0, end), url.slice(end)];
  return path.replace(/[();]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`) + rest;
}

/** The link to a screen: its pattern with every parameter filled and percent-encoded. */
export function pathLink<N extends PathName>(
  name: N,
  ...values: ParamsOf<(typeof PATHS)[N]> extends never ? [] : [PathValues<N>]
): string {
  const given: Partial<Record<string, string | number>> = values[0] ?? {};
  return `/${PATHS[name].replace(/:(\w+)/g, (_, param: string) => encodeSegment(String(given[param])))}`;
}

/** Which screen opened the station detail; it picks the store list the detail looks the station up in. */
export type DetailSource = 'tab2' | 'tab3';

/** Station detail; a missing identifier (a tapped map area) travels as the text "null". */
export function mapDetailLink(
  areaName: string,
  id: string | number | null,
  currentTab: ReadingView,
  source: DetailSource,
): string {
  return pathLink('mapDetail', { area_name: areaName, id: id ?? 'null', current_tab: currentTab, source });
}

/** Area history of one entry of the area list. */
export function areaDetailLink(id: string | number): string {
  return pathLink('areadetail', { id });
}

/** 24-hour area detail of one station. */
export function tab2detail24hLink(areaName: string): string {
  return pathLink('tab2detail24h', { area_name: areaName });
}

/** Ranking detail of one station. */
export function tab3detailLink(areaName: string, currentTab: ReadingView): string {
  return pathLink('tab3detail', { area_name: areaName, current_tab: currentTab });
}
