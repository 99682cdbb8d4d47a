// When Home looks for its nearest station again: only once the phone has moved a real distance.
import { distance } from '@turf/distance';

import type { Position } from './nearby-stations';

/**
 * How far the phone must move before Home looks up its nearest station again. Stations stand one or two to
 * a sub-district, a few kilometres apart; a phone lying still reports positions that wander by tens to a few
 * hundred metres (coarse location indoors). 500 m is well above that wander, so a still phone keeps its
 * station, and well below the gap between stations, so a walk into the next sub-district is followed.
 */
export const HOME_STATION_MOVE_M = 500;

/** Whether `to` lies more than the move distance from `from`. */
export function movedFar(from: Position, to: Position): boolean {
  const km = distance([from.longitude, from.latitude], [to.longitude, to.latitude], { units: 'kilometers' });
  return km * 1000 > HOME_STATION_MOVE_M;
}
