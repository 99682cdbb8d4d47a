// Options of the gauges: the arc gauge of the reading views (PM2.5 or AQHI scale) and the dial gauge of
// the 24-hour area detail screen.
import type { GaugeSeriesOption } from 'echarts/charts';

import type { ScaleValue } from './category-scale';
import { CHART_FONT, categoryColor, chartDescription, tooltipSubscripts, type ChartOptions } from './chart-options';
import { escapeHtml } from './escape-html';
import { NO_DATA, SPOKEN_UNIT, labelWithoutUnit, spokenCategory } from './spoken-texts';

/** The dial ends at 500; a higher reading puts the needle at the end. */
export const GAUGE_MAX = 500;

/** A band of the dial: its colour from one value to another, both edges drawn. */
export interface GaugeBand {
  readonly from: number;
  readonly to: number;
  readonly color: string;
}

export type GaugeScale = 'pm2_5' | 'aqhi';

/**
 * Bands of the two scales. Between two bands a gap of one unit shows the background arc. The AQHI dial
 * draws 201 to 300 purple, unlike the category scale, which counts 251 to 300 as maroom.
 */
export const GAUGE_BANDS: Readonly<Record<GaugeScale, readonly GaugeBand[]>> = {
  pm2_5: [
    { from: 0, to: 12, color: categoryColor('green') },
    { from: 13, to: 35, color: categoryColor('yellow') },
    { from: 36, to: 55, color: categoryColor('orange') },
    { from: 56, to: 150, color: categoryColor('red') },
    { from: 151, to: 250, color: categoryColor('purple') },
    { from: 251, to: 500, color: categoryColor('maroom') },
  ],
  aqhi: [
    { from: 0, to: 50, color: categoryColor('green') },
    { from: 51, to: 100, color: categoryColor('yellow') },
    { from: 101, to: 150, color: categoryColor('orange') },
    { from: 151, to: 200, color: categoryColor('red') },
    { from: 201, to: 300, color: categoryColor('purple') },
    { from: 301, to: 500, color: categoryColor('maroom') },
  ],
};

/** Values that carry a tick label. */
export const GAUGE_TICKS: Readonly<Record<GaugeScale, readonly number[]>> = {
  pm2_5: [0, 13, 35, 55, 150, 250, 500],
  aqhi: [0, 50, 100, 150, 200, 300, 500],
};

/** The needle value: the reading, a text holding a number read as that number, and at most 500. */
export function needleValue(value: ScaleValue): number {
  const n = Number(value ?? 0);
  return Math.min(Number.isFinite(n) ? n : 0, GAUGE_MAX);
}

/**
 * The library takes the thickness of an arc in pixels only. Gauge areas are 300 pixels high and at least as
 * wide on a phone, so a radius of 100% (of half the smaller side) is 150 pixels; the arcs are set in
 * proportion to it.
 */
const ARC_GAUGE_RADIUS_PX = 150;
const DIAL_RADIUS_PX = ARC_GAUGE_RADIUS_PX * 0.75;

const GAP = 'rgba(0,0,0,0)';
const TEXT = '#333333';
const NEEDLE = '#444444';
const SERIES_NAME = 'PM2.5';

/**
 * The bands as the library's axis-line colour stops: each stop colours the arc up to its fraction of the
 * dial, so a band ends at its `to` value and a transparent stop fills the gap up to the next band's `from`.
 */
export function bandStops(bands: readonly GaugeBand[], max = GAUGE_MAX): [number, string][] {
  const stops: [number, string][] = [];
  bands.forEach((band, i) => {
    if (i > 0 && band.from > bands[i - 1].to) stops.push([band.from / max, GAP]);
    stops.push([Math.min(band.to, max) / max, band.color]);
  });
  return stops;
}

/** A label text with "PM2.5" written with 2.5 as subscript, as rich-text tokens of the given style. */
function richLabel(text: string, style: string): string {
  return text
    .split(/(PM2\.5)/)
    .filter((part) => part !== '')
    .map((part) => (part === 'PM2.5' ? `{${style}|PM}{${style}Sub|2.5}` : `{${style}|${part}}`))
    .join('');
}

function gaugeTooltip(suffix: string): ChartOptions['tooltip'] {
  return {
    trigger: 'item',
    formatter: (params) => {
      const p = Array.isArray(params) ? params[0] : params;
      const tail = suffix === '' ? '' : ` ${tooltipSubscripts(escapeHtml(suffix))}`;
      return `${tooltipSubscripts(escapeHtml(SERIES_NAME))}: <b>${escapeHtml(String(p.value))}</b>${tail}`;
    },
  };
}

/** A gauge series that draws only a ring (or a disc, with a thickness beyond its radius). */
function ring(radius: string, thickness: number, color: unknown, startAngle: number, endAngle: number) {
  return {
    type: 'gauge',
    radius,
    startAngle,
    endAngle,
    silent: true,
    tooltip: { show: false },
    axisLine: { lineStyle: { width: thickness, color: [[1, color]] } },
    axisTick: { show: false },
    splitLine: { show: false },
    axisLabel: { show: false },
    pointer: { show: false },
    anchor: { show: false },
    title: { show: false },
    detail: { show: false },
    data: [],
  } as GaugeSeriesOption;
}

/** Where and how the tick labels of a dial stand. */
interface TickLabels {
  readonly ticks: readonly number[];
  readonly startAngle: number;
  readonly endAngle: number;
  readonly radius: string;
  readonly center?: string[];
  readonly style: NonNullable<GaugeSeriesOption['axisLabel']>;
}

/** The rotation (degrees) that sets a label along the dial at an angle, turned so that it never reads upside down. */
export function followingRotation(angle: number): number {
  let rotation = ((((angle - 90) % 360) + 540) % 360) - 180;
  if (rotation > 90) rotation -= 180;
  if (rotation < -90) rotation += 180;
  return rotation;
}

/**
 * The tick labels, each rotated to follow the dial. The library's own tangential labels turn upside down
 * in the lower half of a dial, so every label is a small label-only series with its own rotation.
 */
function tickLabelSeries(labels: TickLabels): GaugeSeriesOption[] {
  const span = labels.endAngle - labels.startAngle;
  return labels.ticks.map((tick) => {
    const angle = labels.startAngle + (span * tick) / GAUGE_MAX;
    return {
      ...ring(labels.radius, 0, GAP, angle, angle - 1),
      ...(labels.center ? { center: labels.center } : {}),
      axisLine: { show: false },
      min: tick,
      max: tick + 1,
      splitNumber: 1,
      splitLine: { show: false, length: 0, distance: 0 },
      axisLabel: {
        ...labels.style,
        show: true,
        rotate: followingRotation(angle),
        formatter: (v: number) => (v === tick ? String(tick) : ''),
      },
    } as GaugeSeriesOption;
  });
}

/** The text under the needle's centre: the needle value large and bold, the variant's label small and pale. */
function valueLabel(needle: number, label: string): GaugeSeriesOption['detail'] {
  const small = { fontFamily: CHART_FONT, fontSize: 12, color: 'rgba(51,51,51,0.4)' };
  return {
    // The label's top edge 35 pixels below the centre: the library places the middle of the block.
    offsetCenter: [0, 35 + (36 + 16) / 2],
    borderWidth: 0,
    formatter: `{value|${needle}}\n${richLabel(label, 'label')}`,
    rich: {
      value: { fontFamily: CHART_FONT, fontSize: 30, fontWeight: 700, color: TEXT, lineHeight: 36 },
      label: { ...small, lineHeight: 16 },
      labelSub: { ...small, fontSize: 9, lineHeight: 12, verticalAlign: 'bottom' },
    },
  };
}

/**
 * What a gauge shows, as a text: its label, the needle value with its unit and the category of the value
 * ("มาตรวัด PM2.5 รายนาที 41 ไมโครกรัมต่อลูกบาศก์เมตร ไม่ดีต่อกลุ่มเสี่ยง").
 */
export function gaugeDescription(scale: GaugeScale, label: string, value: ScaleValue): string {
  const name = `มาตรวัด ${labelWithoutUnit(label)}`;
  const category = spokenCategory(value, scale);
  if (category === spokenCategory(null, scale)) return `${name} ${NO_DATA}`;
  const unit = scale === 'pm2_5' ? ` ${SPOKEN_UNIT}` : '';
  return `${name} ${needleValue(value)}${unit} ${category}`;
}

/** The arc gauge of the reading views for one value, scale, label and tooltip suffix. */
export function arcGaugeOptions(
  scale: GaugeScale,
  label: string,
  tooltipSuffix: string,
  value: ScaleValue,
): ChartOptions {
  const needle = needleValue(value);
  const ticks = GAUGE_TICKS[scale];
  // The dial runs from -110 to +110 degrees from straight up; the library counts anticlockwise from 3 o'clock.
  const startAngle = 200;
  const endAngle = -20;
  return {
    ...chartDescription(gaugeDescription(scale, label, value)),
    backgroundColor: 'transparent',
    textStyle: { fontFamily: CHART_FONT },
    tooltip: gaugeTooltip(tooltipSuffix),
    series: [
      ring('100%', ARC_GAUGE_RADIUS_PX * 0.4, '#eee', startAngle, endAngle),
      {
        type: 'gauge',
        name: SERIES_NAME,
        radius: '100%',
        startAngle,
        endAngle,
        min: 0,
        max: GAUGE_MAX,
        axisLine: { lineStyle: { width: ARC_GAUGE_RADIUS_PX * 0.3, color: bandStops(GAUGE_BANDS[scale]) } },
        axisTick: { show: false },
        splitLine: { show: false, length: 0, distance: 0 },
        axisLabel: { show: false },
        pointer: { itemStyle: { color: NEEDLE } },
        anchor: { show: true, size: 10, itemStyle: { color: NEEDLE } },
        title: { show: false },
        detail: valueLabel(needle, label),
        data: [{ value: needle, name: SERIES_NAME }],
      },
      ...tickLabelSeries({
        ticks,
        startAngle,
        endAngle,
        radius: '100%',
        // 10 pixels between the arc and the near edge of a label.
        style: { distance: -16, fontSize: 11, color: '#666666' },
      }),
    ].map((s) => ({ ...s, center: ['50%', '60%'] })) as GaugeSeriesOption[],
  };
}

function verticalGradient(top: string, bottom: string) {
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: top },
      { offset: 1, color: bottom },
    ],
  };
}

/** The dial's bands: the AQHI bands, with the last one running on to 1500 (the dial shows it up to 500). */
export const DIAL_BANDS: readonly GaugeBand[] = [
  ...GAUGE_BANDS.aqhi.slice(0, 5),
  { from: 301, to: 1500, color: categoryColor('maroom') },
];

/** The dial gauge of the 24-hour area detail screen for an AQHI value. */
export function dialGaugeOptions(value: ScaleValue): ChartOptions {
  const needle = needleValue(value);
  // The dial runs from -150 to +150 degrees from straight up; the library's default radius is 75%.
  const startAngle = 240;
  const endAngle = -60;
  const pane = (percent: number) => `${(75 * percent) / 100}%`;
  const disc = DIAL_RADIUS_PX * 2;
  const tickLine = { width: 1, color: '#666' };
  return {
    ...chartDescription(gaugeDescription('aqhi', 'AQHI 24 ชม.', value)),
    backgroundColor: 'transparent',
    textStyle: { fontFamily: CHART_FONT },
    tooltip: gaugeTooltip(''),
    series: [
      // The pane backgrounds in drawing order: two bevelled discs, a light face and a thin grey ring.
      ring(pane(101), disc, verticalGradient('#FFF', '#333'), 90, -270),
      ring(pane(107), disc, verticalGradient('#333', '#FFF'), 90, -270),
      ring(pane(105), disc, verticalGradient('#FFF', '#E6E6E6'), 90, -270),
      ring(pane(105), DIAL_RADIUS_PX * 0.02, '#DDD', 90, -270),
      {
        type: 'gauge',
        name: SERIES_NAME,
        startAngle,
        endAngle,
        min: 0,
        max: GAUGE_MAX,
        // Ticks about every 30 pixels along the dial: a split every 25, minor ticks every 5.
        splitNumber: 20,
        axisLine: { lineStyle: { width: 10, color: bandStops(DIAL_BANDS) } },
        splitLine: { length: 10, distance: -10, lineStyle: tickLine },
        axisTick: { splitNumber: 5, length: 10, distance: -10, lineStyle: tickLine },
        axisLabel: { show: false },
        pointer: { itemStyle: { color: NEEDLE } },
        anchor: { show: true, size: 10, itemStyle: { color: NEEDLE } },
        title: {
          offsetCenter: [0, '-30%'],
          color: TEXT,
          rich: { sub: { fontFamily: CHART_FONT, fontSize: 10, verticalAlign: 'bottom', color: TEXT } },
        },
        detail: { formatter: '{value}', color: TEXT, fontFamily: CHART_FONT },
        data: [{ value: needle, name: 'PM{sub|2.5}' }],
      },
      // A label at every second tick.
      ...tickLabelSeries({
        ticks: Array.from({ length: 11 }, (_, i) => i * 50),
        startAngle,
        endAngle,
        radius: '75%',
        style: { distance: 24, fontSize: 11, color: '#666666' },
      }),
    ] as GaugeSeriesOption[],
  };
}
