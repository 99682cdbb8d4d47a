import { PATHS } from '../route-links';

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
