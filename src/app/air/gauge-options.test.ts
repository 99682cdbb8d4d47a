/*
 * Checks the geometry, colours and texts of the two gauges without drawing them. The builders
 * return plain figures, and the helpers turn their bands back into value ranges, so a case can ask
 * which colour the dial shows at a reading. Expected angles are degrees clockwise from straight
 * up, except in the label rotation cases, which count anticlockwise from 3 o'clock.
 */
import { pm2_5_show } from './category-scale';
import {
  GAUGE_BANDS,
  arcGaugeOptions,
  bandArcs,
  dialGaugeOptions,
  followingRotation,
  valueAngle,
  type GaugeFigure,
} from './gauge-options';

/** The dial's arc as pieces [from value, to value, colour], the gaps between bands showing the track. */
function arcPieces(figure: GaugeFigure): [number, number, string][] {
  const pieces: [number, number, string][] = [];
  let end = 0;
  for (const { band } of figure.bands) {
    // A band starting beyond the last end leaves the track visible: after 0–12, a band from 13
    // adds [12, 13, GAP].
    if (band.from > end) pieces.push([end, band.from, GAP]);
    // The last band of the 24-hour dial runs to 1500, so it is cut at 500, where the dial ends.
    pieces.push([band.from, Math.min(band.to, 500), band.color]);
    end = Math.min(band.to, 500);
  }
  return pieces;
}

/** The colour the dial shows at a value inside a piece (not on an edge). */
function dialColorAt(figure: GaugeFigure, value: number): string {
  // Both comparisons are strict, so a value on an edge, such as 12, finds no piece and gives
  // undefined despite the cast.
  return arcPieces(figure).find(([from, to]) => value > from && value < to)?.[2] as string;
}

const tickLabels = (figure: GaugeFigure) => figure.labels.map((label) => label.value);

/**
 * The name of the themed paint on the arc gauge's ring, not a colour value, so it cannot match a
 * band's colour.
 */
const GAP = 'track';
/**
 * Written out in band order rather than taken from categoryColor, so a changed category colour
 * shows up here.
 */
const [green, yellow, orange, red, purple, maroon] = ['#00e400', '#ffff00', '#ff7e00', '#ff0000', '#99004c', '#4c0026'];

describe('arc gauge', () => {
  it.each<['pm2_5' | 'aqhi', [number, number, string][]]>([
    [
      'pm2_5',
      [
        [0, 12, green],
        [12, 13, GAP],
        [13, 35, yellow],
        [35, 36, GAP],
        [36, 55, orange],
        [55, 56, GAP],
        [56, 150, red],
        [150, 151, GAP],
        [151, 250, purple],
        [250, 251, GAP],
        [251, 500, maroon],
      ],
    ],
    [
      'aqhi',
      [
        [0, 50, green],
        [50, 51, GAP],
        [51, 100, yellow],
        [100, 101, GAP],
        [101, 150, orange],
        [150, 151, GAP],
        [151, 200, red],
        [200, 201, GAP],
        [201, 250, purple],
        [250, 251, GAP],
        [251, 500, maroon],
      ],
    ],
  ])('colours the %s dial by its bands, with one-unit gaps between them', (scale, pieces) => {
    // The bands depend on the scale alone; the reading of 1 is arbitrary.
    expect(arcPieces(arcGaugeOptions(scale, 'label', 'suffix', 1))).toEqual(pieces);
  });

  it('puts a PM2.5 value of 12.5 in the gap between green and yellow', () => {
    expect(dialColorAt(arcGaugeOptions('pm2_5', 'l', 's', 12.5), 12.5)).toBe(GAP);
  });

  it.each([
    ['pm2_5', [0, 13, 35, 55, 150, 250, 500]],
    ['aqhi', [0, 50, 100, 150, 200, 250, 500]],
  ] as const)('labels the %s dial only at its tick positions', (scale, ticks) => {
    expect(tickLabels(arcGaugeOptions(scale, 'l', 's', 1))).toEqual(ticks);
  });

  it.each([
    [620, 500],
    [500.5, 500],
    [500, 500],
    [12.5, 12.5],
    ['40', 40],
  ])('puts the needle for %s at %s and writes that value under it', (value, needle) => {
    const figure = arcGaugeOptions('pm2_5', 'l', 's', value);
    expect(figure.needle.value).toBe(needle);
    // 12.5 gives -110 + 5.5 = -104.5 degrees; 620 is first held at 500 and gives 110.
    expect(figure.needle.angle).toBeCloseTo(-110 + (220 * needle) / 500);
    expect(figure.texts[0].pieces).toEqual([{ text: String(needle) }]);
  });

  it('shows an AQHI of 260 in the maroom band, as the value circle does', () => {
    const options = arcGaugeOptions('aqhi', 'AQHI 24 ชม.', 'AQHI', 260);
    expect(dialColorAt(options, 260)).toBe(maroon);
    expect(pm2_5_show(260, 'AQHI')).toBe('maroom');
  });

  it('runs the dial from -110 to +110 degrees, with the track from 60% and the bands from 70% of the radius', () => {
    const figure = arcGaugeOptions('pm2_5', 'l', 's', 1);
    // The centre is at 180 of 300, and 180 - 30 gives the outer radius of 150. The track then
    // starts at 150 × 0.6 = 90 and the bands at 150 × 0.7 = 105.
    expect([figure.startAngle, figure.endAngle]).toEqual([-110, 110]);
    // The centre at 60% of the 300 high area, the radius half of it.
    expect([figure.cy / figure.height, figure.cy - 30]).toEqual([0.6, 150]);
    expect(figure.rings).toEqual([{ inner: 90, outer: 150, from: -110, to: 110, paint: { themed: 'track' } }]);
    expect(figure.bands.map((b) => [b.inner, b.outer])).toEqual(figure.bands.map(() => [105, 150]));
    expect([figure.bands[0].from, figure.bands.at(-1)?.to]).toEqual([-110, 110]);
  });

  it('writes the label under the value with PM2.5 as PM and a subscript, and shows value and suffix on hover', () => {
    const figure = arcGaugeOptions('pm2_5', 'PM2.5 รายนาที', 'PM2.5 รายนาที', 41);
    expect(figure.texts[1].pieces).toEqual([{ text: 'PM' }, { text: '2.5', sub: true }, { text: ' รายนาที' }]);
    // Subscript pieces are marked with _ and bold ones with *, so one string checks both order and
    // style. The leading PM2.5 is the fixed series name, the last one the suffix.
    expect(figure.tooltip.map((p) => (p.sub ? `_${p.text}` : p.bold ? `*${p.text}*` : p.text)).join('')).toBe(
      'PM_2.5: *41* PM_2.5 รายนาที',
    );
  });

  it('sets every tick label on its tick, turned to follow the dial and never upside down', () => {
    const figure = arcGaugeOptions('pm2_5', 'l', 's', 1);
    const at = (value: number) => figure.labels.find((l) => l.value === value);
    // Value 0 lies at -110 degrees. tickLabels passes 90 + 110 = 200 to followingRotation, gets
    // -70 and turns the sign to 70.
    expect(at(0)).toMatchObject({ rotation: 70 });
    expect(at(500)).toMatchObject({ rotation: -70 });
    // 250 is straight up, 166 above the centre.
    expect(at(250)).toMatchObject({ rotation: 0, x: 180, y: 14 });
  });
});

describe('tick label rotation', () => {
  // A turn beyond 90 either way is flipped by half a circle: 200 gives 110, then -70. Exactly 90
  // or -90 stays as it is.
  it.each([
    [90, 0],
    [135, 45],
    [180, 90],
    [200, -70],
    [240, -30],
    [0, -90],
    [-20, 70],
    [-60, 30],
  ])('follows the dial at %s degrees with a turn of %s, never upside down', (angle, rotation) => {
    expect(followingRotation(angle)).toBe(rotation);
  });
});

describe('band arcs', () => {
  it('run from the first value of each band to its last, ending with the dial when a band runs on', () => {
    // On this dial of 200 degrees, 250 is halfway and falls at 0. The end at 1500 is held to 500,
    // which is 100 degrees. The radii 10 and 20 play no part in the angles.
    const arcs = bandArcs(
      [
        { from: 0, to: 250, color: 'a' },
        { from: 251, to: 1500, color: 'b' },
      ],
      -100,
      100,
      10,
      20,
    );
    expect(arcs.map((a) => [a.from, a.to])).toEqual([
      [-100, 0],
      [valueAngle(251, -100, 100), 100],
    ]);
  });
});

describe('dial gauge of the 24-hour area detail', () => {
  it('runs from -150 to +150 degrees over the AQHI bands, with the needle clamped at 500', () => {
    const figure = dialGaugeOptions(720);
    expect([figure.startAngle, figure.endAngle]).toEqual([-150, 150]);
    expect(figure.needle).toMatchObject({ value: 500, angle: 150 });
    // The probes lie inside bands, away from edges; 260 and 400 share the last one.
    expect([25, 75, 240, 260, 400].map((v) => dialColorAt(figure, v))).toEqual([green, yellow, purple, maroon, maroon]);
    // DIAL_BANDS keeps the first five AQHI bands and replaces the last with one to 1500, so it
    // relies on there being six.
    expect(GAUGE_BANDS.aqhi).toHaveLength(6);
  });

  it('labels every second tick, ticks every 5 and draws the four pane backgrounds under the dial', () => {
    const figure = dialGaugeOptions(100);
    expect(tickLabels(figure)).toEqual([0, 50, 100, 150, 200, 250, 300, 350, 400, 450, 500]);
    // One tick every 5 from 0 to 500 with both ends counted: 500 / 5 + 1 = 101.
    expect(figure.ticks.angles).toHaveLength(101);
    // The dial's radius is 112.5, three quarters of 150, so the pane at 101% gives 0.75 × 1.01 =
    // 0.7575. The last two share 105%: the face and the rim over its edge.
    expect(figure.rings.map((s) => s.outer / 150)).toEqual([0.7575, 0.8025, 0.7875, 0.7875]);
    // The face and its rim are named colours, so a dark screen draws them dark under its light text.
    expect(figure.rings.slice(2).map((s) => s.paint)).toEqual([
      { themedGradient: ['face', 'shade'] },
      { themed: 'rim' },
    ]);
    // Joining the pieces undoes the subscript split of "PM" and "2.5".
    expect(figure.texts.map((t) => t.pieces.map((p) => p.text).join(''))).toEqual(['PM2.5', '100']);
  });
});
