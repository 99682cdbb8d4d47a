/** A closed ring of [longitude, latitude] points. */
export type Ring = readonly (readonly number[])[];

/**
 * A point inside the ring: the middle of its latitude range, and along that latitude the middle of the widest stretch
 * that lies inside the ring (so a crescent or a U gets a point on its body, not in its bay). The place files give it
 * as an area's centre; the service places a station there when it finds no other point inside.
 */
export function centrePoint(ring: Ring): { lat: number; lon: number } {
  const lats = ring.map((p) => p[1]);
  const lat = (Math.min(...lats) + Math.max(...lats)) / 2;
  const crossings: number[] = [];
  for (let i = 0; i + 1 < ring.length; i++) {
    const [a, b] = [ring[i], ring[i + 1]];
    // Half-open on latitude, so a vertex exactly on the line counts once.
    if (a[1] > lat !== b[1] > lat) crossings.push(a[0] + ((lat - a[1]) * (b[0] - a[0])) / (b[1] - a[1]));
  }
  crossings.sort((x, y) => x - y);
  let lon = crossings.length ? (crossings[0] + crossings[crossings.length - 1]) / 2 : ring[0][0];
  let widest = -1;
  for (let i = 0; i + 1 < crossings.length; i += 2) {
    const width = crossings[i + 1] - crossings[i];
    if (width > widest) [widest, lon] = [width, (crossings[i] + crossings[i + 1]) / 2];
  }
  return { lat, lon };
}
