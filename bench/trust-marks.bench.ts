// Trust marks of the ranking: the neighbour check for every row of a list of 2,000 stations (a network ten
// times the province's, as dense as its city) in one call, as the ranking and the map run it on a reply.
// Target: at most 10 ms. Anchor, in the same run: parsing the reply's JSON, which every list reply costs.
import { neighbourMarks, type ListedStation } from '../src/app/air/trust-checks';

const STATIONS = 2000;
const RUNS = 60;

let seed = 2026;
const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
// Stations scattered over the province's extent (about 1.9 by 2.6 degrees), denser towards the city.
const list: ListedStation[] = Array.from({ length: STATIONS }, (_, i) => {
  const spread = i % 3 === 0 ? 0.15 : 1;
  return {
    id: i + 1,
    area_name: `station ${i + 1}`,
    pm2_5: Math.round(10 + random() * 80 + (i % 97 === 0 ? 150 : 0)),
    online: i % 29 !== 0,
    poi_lat: 18.8 + (random() - 0.5) * 2.6 * spread,
    poi_lng: 98.9 + (random() - 0.5) * 1.9 * spread,
    ts: '2026-03-15 09:00:00',
  };
});
const reply = JSON.stringify({ data: list, create: '2026-03-15 9:00:00' });

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function timed(work: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  return median(times.slice(RUNS / 3));
}

let marked = 0;
const marks = timed(() => (marked = neighbourMarks(list).size));
const parse = timed(() => JSON.parse(reply));
console.log(`${STATIONS} stations, ${marked} marked; median of the last ${(RUNS * 2) / 3} of ${RUNS} runs`);
console.log(`neighbour marks ${marks.toFixed(2)} ms (target <= 10 ms)`);
console.log(`anchor: JSON.parse of the list reply (${(reply.length / 1e3).toFixed(0)} kB) ${parse.toFixed(2)} ms`);
console.log(`ratio marks / parse ${(marks / parse).toFixed(2)}`);
