import type { GaugeSeriesOption } from 'echarts/charts';

import { pm2_5_show } from './category-scale';
import type { ChartOptions } from './chart-options';
import {
  GAUGE_BANDS,
  arcGaugeOptions,
  bandStops,
  dialGaugeOptions,
  followingRotation,
  type GaugeBand,
} from './gauge-options';

function seriesOf(options: ChartOptions): GaugeSeriesOption[] {
  return options.series as GaugeSeriesOption[];
}

/** The gauge series that carries the needle. */
function needleSeries(options: ChartOptions): GaugeSeriesOption {
  return seriesOf(options).find((s) => s.data && (s.data as unknown[]).length > 0) as GaugeSeriesOption;
}

/** The dial's arc as pieces [from value, to value, colour], read from the axis line's colour stops. */
function arcPieces(options: ChartOptions): [number, number, string][] {
  const s = needleSeries(options);
  const stops = s.axisLine?.lineStyle?.color as [number, string][];
  const span = (s.max as number) - (s.min as number);
  return stops.map(([at, color], i) => [i === 0 ? 0 : stops[i - 1][0] * span, at * span, color]);
}

/** The colour the dial shows inside a piece (not on an edge). */
function dialColorAt(options: ChartOptions, value: number): string {
  return arcPieces(options).find(([from, to]) => value > from && value < to)?.[2] as string;
}

/** The values that carry a tick label, over every series of the gauge. */
function tickLabels(options: ChartOptions): number[] {
  const labelled = new Set<number>();
  for (const s of seriesOf(options)) {
    const format = s.axisLabel?.formatter;
    if (s.axisLabel?.show === false || typeof format !== 'function') continue;
    const [min, max, splits] = [s.min as number, s.max as number, s.splitNumber as number];
    for (let i = 0; i <= splits; i++) {
      const v = min + ((max - min) * i) / splits;
      if ((format as (v: number) => string)(v) !== '') labelled.add(v);
    }
  }
  return [...labelled].sort((a, b) => a - b);
}

const GAP = 'rgba(0,0,0,0)';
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
        [201, 300, purple],
        [300, 301, GAP],
        [301, 500, maroon],
      ],
    ],
  ])('colours the %s dial by its bands, with one-unit gaps between them', (scale, pieces) => {
    const actual = arcPieces(arcGaugeOptions(scale, 'label', 'suffix', 1));
    expect(
      actual.map(([from, to, color]) => [Math.round(from * 1e6) / 1e6, Math.round(to * 1e6) / 1e6, color]),
    ).toEqual(pieces);
  });

  it('puts a PM2.5 value of 12.5 in the gap between green and yellow', () => {
    expect(dialColorAt(arcGaugeOptions('pm2_5', 'l', 's', 12.5), 12.5)).toBe(GAP);
  });

  it.each([
    ['pm2_5', [0, 13, 35, 55, 150, 250, 500]],
    ['aqhi', [0, 50, 100, 150, 200, 300, 500]],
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
    const options = arcGaugeOptions('pm2_5', 'l', 's', value);
    const s = needleSeries(options);
    expect((s.data as { value: number }[])[0].value).toBe(needle);
    expect(s.detail?.formatter).toMatch(new RegExp(`^\\{value\\|${needle}\\}\\n`));
  });

  it('shows an AQHI of 260 in the purple band while the value circle is maroom', () => {
    const options = arcGaugeOptions('aqhi', 'AQHI 24 ชม.', 'AQHI', 260);
    expect(dialColorAt(options, 260)).toBe(purple);
    expect(pm2_5_show(260, 'AQHI')).toBe('maroom');
  });

  it('runs the dial from -110 to +110 degrees, with the #eee arc from 60% and the bands from 70% of the radius', () => {
    const [background, bands] = seriesOf(arcGaugeOptions('pm2_5', 'l', 's', 1));
    expect(seriesOf(arcGaugeOptions('pm2_5', 'l', 's', 1)).every((s) => s.center?.toString() === '50%,60%')).toBe(true);
    for (const s of [background, bands]) {
      expect([s.startAngle, s.endAngle, s.radius, s.center]).toEqual([200, -20, '100%', ['50%', '60%']]);
    }
    expect(background.axisLine?.lineStyle).toEqual({ width: 60, color: [[1, '#eee']] });
    expect(bands.axisLine?.lineStyle?.width).toBe(45);
  });
});

describe('tick label rotation', () => {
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

describe('band stops', () => {
  it('leave no gap stop between bands that touch', () => {
    const bands: GaugeBand[] = [
      { from: 0, to: 10, color: 'a' },
      { from: 10, to: 20, color: 'b' },
    ];
    expect(bandStops(bands, 20)).toEqual([
      [0.5, 'a'],
      [1, 'b'],
    ]);
  });

  it('end the last band at the end of the dial even when it runs on beyond it', () => {
    expect(bandStops([{ from: 0, to: 1500, color: 'm' }], 500)).toEqual([[1, 'm']]);
  });
});

describe('dial gauge of the 24-hour area detail', () => {
  it('runs from -150 to +150 degrees over the AQHI bands, with the needle clamped at 500', () => {
    const options = dialGaugeOptions(720);
    const s = needleSeries(options);
    expect([s.startAngle, s.endAngle, s.min, s.max]).toEqual([240, -60, 0, 500]);
    expect((s.data as { value: number }[])[0].value).toBe(500);
    expect([25, 75, 260, 400].map((v) => dialColorAt(options, v))).toEqual([green, yellow, purple, maroon]);
    expect(GAUGE_BANDS.aqhi).toHaveLength(6);
  });

  it('labels every second tick and draws the four pane backgrounds under the dial', () => {
    const options = dialGaugeOptions(100);
    expect(tickLabels(options)).toEqual([0, 50, 100, 150, 200, 250, 300, 350, 400, 450, 500]);
    const panes = seriesOf(options).slice(0, 4);
    expect(panes.map((s) => s.radius)).toEqual(['75.75%', '80.25%', '78.75%', '78.75%']);
    expect(panes[3].axisLine?.lineStyle?.color).toEqual([[1, '#DDD']]);
  });
});
