import { mapDetailLink } from '../route-links';

/**
 * The link that opens a station: the station detail in the form that fetches its own station list (from the
 * map, minute view), so it works when the app starts on it. The other forms look the station up in a list an
 * earlier screen filled.
 */
export function stationLink(linkBase: string, areaName: string, id: string | number): string {
  return `${linkBase}${mapDetailLink(areaName, id, 'pm2_5min', 'tab2')}`;
}
