import type { Translate } from '../air/texts';
import { roundedDistanceText } from '../my-stations/rounded-distance-text';

/**
 * The distance shown under a station's name, from kilometres as the server gives them: metres below one
 * kilometre, kilometres from there on, rounded to ten metres as Home's station cards write them, so that one
 * screen never shows one distance as "1 km" in a card and "1.359 km" in its header. The server's figures
 * are no more exact than the positions they come from. A missing or unreadable distance gives null, which
 * hides the line.
 */
export function distanceText(km: number | null | undefined, t: Translate): string | null {
  return roundedDistanceText(km, t);
}
