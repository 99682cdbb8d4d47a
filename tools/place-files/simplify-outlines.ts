import type { Feature, FeatureCollection, Polygon, Position } from 'geojson';
import { feature } from 'topojson-client';
import { topology } from 'topojson-server';
import { presimplify, simplify } from 'topojson-simplify';

/** One closed ring of [longitude, latitude] points, the first point repeated as the last. */
export type Ring = Position[];

const METRES_PER_DEGREE = 111_320;

/** Distance in metres of point p from the segment a-b, on a flat projection around p (fine at province scale). */
export function metresFromSegment(p: Position, a: Position, b: Position): number {
  const k = Math.cos((p[1] * Math.PI) / 180);
  const ax = (a[0] - p[0]) * k;
  const ay = a[1] - p[1];
  const dx = (b[0] - p[0]) * k - ax;
  const dy = b[1] - p[1] - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / lengthSquared));
  return Math.hypot(ax + t * dx, ay + t * dy) * METRES_PER_DEGREE;
}

// A vertex weighs its height above the chord of its two neighbours, so the tolerance reads as a distance in metres.
const chordHeight = (triangle: Position[]): number => metresFromSegment(triangle[1], triangle[0], triangle[2]);

/**
 * Simplifies all outlines together: a border that two areas share is one arc of the topology, so both keep the same
 * points and no gaps or overlaps open between neighbours. Kept points are source points, unchanged. No ring falls
 * below a triangle.
 */
export function simplifyOutlines(rings: ReadonlyMap<string, Ring>, toleranceMetres: number): Map<string, Ring> {
  const areas: FeatureCollection<Polygon> = {
    type: 'FeatureCollection',
    features: [...rings].map(([code, ring]) => ({
      type: 'Feature',
      id: code,
      properties: {},
      geometry: { type: 'Polygon', coordinates: [ring.map((p) => [p[0], p[1]])] },
    })),
  };
  // The two packages' typings disagree on null properties, which these features do not have.
  const weighted = presimplify(topology({ areas }) as TopoJSON.Topology<TopoJSON.Objects>, chordHeight);
  const geometries = (weighted.objects['areas'] as TopoJSON.GeometryCollection).geometries;

  for (;;) {
    const result = readRings(simplify(weighted, toleranceMetres));
    const collapsed = geometries.filter((g) => distinctPoints(result.get(String(g.id)) ?? []) < 3);
    const promoted = collapsed
      .flatMap((g) => ('arcs' in g ? (g.arcs as number[][])[0] : []))
      .filter((arc) => promote(weighted, arc));
    if (promoted.length === 0) return result;
  }
}

// topojson pads a collapsed ring with copies of its first point, so count the points that differ.
function distinctPoints(ring: Ring): number {
  return new Set(ring.map((p) => `${p[0]},${p[1]}`)).size;
}

function readRings(simplified: TopoJSON.Topology): Map<string, Ring> {
  const features = feature(simplified, simplified.objects['areas'] as TopoJSON.GeometryCollection)
    .features as Feature<Polygon>[];
  return new Map(features.map((f) => [String(f.id), f.geometry.coordinates[0]]));
}

/** Keeps the heaviest point that an arc would drop; false when the arc keeps every point already. */
function promote(weighted: TopoJSON.Topology, arcIndex: number): boolean {
  const arc = weighted.arcs[arcIndex < 0 ? ~arcIndex : arcIndex];
  let best = -1;
  for (let i = 1; i < arc.length - 1; i++) {
    if (arc[i][2] !== Infinity && (best < 0 || arc[i][2] > arc[best][2])) best = i;
  }
  if (best < 0) return false;
  arc[best][2] = Infinity;
  return true;
}
