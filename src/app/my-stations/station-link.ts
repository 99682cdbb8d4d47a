import { PATHS, mapDetailLink } from '../route-links';

/**
 * The link that opens a station: the station detail in the form that fetches its own station list (from the
 * map, minute view), so it works when the app starts on it. The other forms look the station up in a list an
 * earlier screen filled.
 */
export function stationLink(linkBase: string, areaName: string, id: string | number): string {
  return `${linkBase}${mapDetailLink(areaName, id, 'pm2_5min', 'tab2')}`;
}

const DETAIL_SEGMENTS = PATHS.mapDetail.split('/').length;
const DETAIL_FIRST = PATHS.mapDetail.split('/')[0];

/**
 * The app path a station link leads to (still percent-encoded, as the router reads it), or null for an
 * address that is not a station link. Any host is taken: the phone hands the app only links of its own host.
 */
export function stationLinkPath(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const segments = url.pathname.replace(/^\//, '').split('/');
  if (segments.length !== DETAIL_SEGMENTS || segments[0] !== DETAIL_FIRST || segments.some((s) => s === '')) {
    return null;
  }
  return url.pathname;
}
