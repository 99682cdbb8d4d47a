// The gauges as figures the chart surface draws in SVG itself: the arc gauge of the reading views (PM2.5 or
// AQHI scale) and the dial gauge of the 24-hour area detail screen. Everything here is geometry in drawing
// units; the area scales the drawing to fit, keeping its proportions.
import type { ScaleValue } from './category-scale';
import { categoryColor, subscriptPieces, type ChartColor, type FigureBase, type TextPiece } from './chart-options';
import { labelWithoutUnit, noDataText, spokenCategory, spokenUnit } from './spoken-texts';
import { activeTexts } from './texts';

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
 * Bands of the two scales, the same as the category scale's, so a value's dial band has the colour of its
 * circle. Between two bands a gap of one unit shows the background arc.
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
    { from: 201, to: 250, color: categoryColor('purple') },
    { from: 251, to: 500, color: categoryColor('maroom') },
  ],
};

/** Values that carry a tick label. */
export const GAUGE_TICKS: Readonly<Record<GaugeScale, readonly number[]>> = {
  pm2_5: [0, 13, 35, 55, 150, 250, 500],
  aqhi: [0, 50, 100, 150, 200, 250, 500],
};

/** The needle value: the reading, a text holding a number read as that number, and at most 500. */
export function needleValue(value: ScaleValue): number {
  const n = Number(value ?? 0);
  return Math.min(Number.isFinite(n) ? n : 0, GAUGE_MAX);
}

/** How a disc or arc is filled: a colour, a named chart colour, or a gradient from top to bottom of either. */
export type GaugePaint =
  | { readonly color: string }
  | { readonly themed: ChartColor }
  | { readonly gradient: readonly [top: string, bottom: string] }
  | { readonly themedGradient: readonly [top: ChartColor, bottom: ChartColor] };

/**
 * A ring between two radii and two angles. Angles are degrees clockwise from straight up; a ring from
 * -180 to 180 is whole, and an inner radius of 0 makes it a disc.
 */
export interface GaugeRing {
  readonly inner: number;
  readonly outer: number;
  readonly from: number;
  readonly to: number;
  readonly paint: GaugePaint;
}

/** A coloured band of the dial, with the values it covers. */
export interface GaugeBandArc extends GaugeRing {
  readonly band: GaugeBand;
}

/** A tick label, centred on its point and turned by `rotation` degrees clockwise. */
export interface GaugeLabel {
  readonly text: string;
  readonly value: number;
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly size: number;
  readonly color: ChartColor;
}

/** One line of text centred on the dial at height y. */
export interface GaugeText {
  readonly pieces: readonly TextPiece[];
  readonly y: number;
  readonly size: number;
  readonly subSize: number;
  readonly bold: boolean;
  readonly color: ChartColor;
}

export interface GaugeFigure extends FigureBase {
  readonly figure: 'gauge';
  readonly width: number;
  readonly height: number;
  readonly cx: number;
  readonly cy: number;
  /** The dial's start and end angle. */
  readonly startAngle: number;
  readonly endAngle: number;
  /** Under the bands, in drawing order. */
  readonly rings: readonly GaugeRing[];
  readonly bands: readonly GaugeBandArc[];
  /** Tick marks across the bands, as angles, from one radius to another. */
  readonly ticks: { readonly angles: readonly number[]; readonly inner: number; readonly outer: number };
  readonly labels: readonly GaugeLabel[];
  readonly needle: { readonly value: number; readonly angle: number; readonly length: number; readonly width: number };
  readonly anchorRadius: number;
  readonly texts: readonly GaugeText[];
  /** Shown while a pointer is over the gauge: "PM2.5: 41 PM2.5 per minute", the value bold. */
  readonly tooltip: readonly TextPiece[];
}

const SERIES_NAME = 'PM2.5';

/** The angle of a value on a dial running from `start` to `end` degrees. */
export function valueAngle(value: number, start: number, end: number): number {
  return start + ((end - start) * Math.min(Math.max(value, 0), GAUGE_MAX)) / GAUGE_MAX;
}

/** The coloured arcs of the bands between two radii, each from its `from` to its `to` value. */
export function bandArcs(
  bands: readonly GaugeBand[],
  start: number,
  end: number,
  inner: number,
  outer: number,
): GaugeBandArc[] {
  return bands.map((band) => ({
    band,
    inner,
    outer,
    from: valueAngle(band.from, start, end),
    to: valueAngle(Math.min(band.to, GAUGE_MAX), start, end),
    paint: { color: band.color },
  }));
}

/** The rotation (degrees) that sets a label along the dial at an angle, turned so that it never reads upside down. */
export function followingRotation(angle: number): number {
  let rotation = ((((angle - 90) % 360) + 540) % 360) - 180;
  if (rotation > 90) rotation -= 180;
  if (rotation < -90) rotation += 180;
  return rotation;
}

/** A label at every tick value, at a radius, turned to follow the dial. */
function tickLabels(
  ticks: readonly number[],
  { cx, cy, start, end, radius }: { cx: number; cy: number; start: number; end: number; radius: number },
): GaugeLabel[] {
  return ticks.map((value) => {
    const angle = valueAngle(value, start, end);
    const rad = (angle * Math.PI) / 180;
    return {
      text: String(value),
      value,
      x: cx + radius * Math.sin(rad),
      y: cy - radius * Math.cos(rad),
      // Counted as the chart library counts (anticlockwise from 3 o'clock), then turned back to clockwise.
      rotation: 0 - followingRotation(90 - angle),
      size: 11,
      color: 'tick',
    };
  });
}

function gaugeTooltip(value: number, suffix: string): TextPiece[] {
  return [
    ...subscriptPieces(`${SERIES_NAME}: `),
    { text: String(value), bold: true },
    ...(suffix === '' ? [] : subscriptPieces(` ${suffix}`)),
  ];
}

/**
 * What a gauge shows, as a text: its label, the needle value with its unit and the category of the value
 * ("Gauge PM2.5 per minute 41 micrograms per cubic metre Unhealthy for sensitive groups").
 */
export function gaugeDescription(scale: GaugeScale, label: string, value: ScaleValue): string {
  const name = activeTexts('CHART_GAUGE', { label: labelWithoutUnit(label) });
  const category = spokenCategory(value, scale);
  if (category === spokenCategory(null, scale)) return `${name} ${noDataText()}`;
  const unit = scale === 'pm2_5' ? ` ${spokenUnit()}` : '';
  return `${name} ${needleValue(value)}${unit} ${category}`;
}

/**
 * The arc gauge of the reading views for one value, scale, label and tooltip suffix: a grey track, the
 * bands over its outer three quarters, tick labels outside, the needle, and the value with the label under
 * the centre. Drawn for an area 300 high: the dial's radius is 150, its centre at 60% of the height.
 */
export function arcGaugeOptions(
  scale: GaugeScale,
  label: string,
  tooltipSuffix: string,
  value: ScaleValue,
): GaugeFigure {
  const needle = needleValue(value);
  const [cx, cy, r] = [180, 180, 150];
  // The dial runs from -110 to +110 degrees from straight up.
  const [start, end] = [-110, 110];
  return {
    figure: 'gauge',
    description: gaugeDescription(scale, label, value),
    width: 360,
    height: 300,
    cx,
    cy,
    startAngle: start,
    endAngle: end,
    rings: [{ inner: r * 0.6, outer: r, from: start, to: end, paint: { themed: 'track' } }],
    bands: bandArcs(GAUGE_BANDS[scale], start, end, r * 0.7, r),
    ticks: { angles: [], inner: 0, outer: 0 },
    // 10 units between the arc and the near edge of a label.
    labels: tickLabels(GAUGE_TICKS[scale], { cx, cy, start, end, radius: r + 16 }),
    needle: { value: needle, angle: valueAngle(needle, start, end), length: r * 0.6, width: 6 },
    anchorRadius: 5,
    // The label's top edge 35 units below the centre.
    texts: [
      { pieces: [{ text: String(needle) }], y: cy + 35 + 18, size: 30, subSize: 30, bold: true, color: 'text' },
      { pieces: subscriptPieces(label), y: cy + 35 + 36 + 8, size: 12, subSize: 9, bold: false, color: 'faint' },
    ],
    tooltip: gaugeTooltip(needle, tooltipSuffix),
  };
}

/** The dial's bands: the AQHI bands, with the last one running on to 1500 (the dial shows it up to 500). */
export const DIAL_BANDS: readonly GaugeBand[] = [
  ...GAUGE_BANDS.aqhi.slice(0, 5),
  { from: 251, to: 1500, color: categoryColor('maroom') },
];

/**
 * The dial gauge of the 24-hour area detail screen for an AQHI value: a bevelled pane, the bands on the
 * rim with a tick every 5 and a longer one every 25, a label every 50, the needle, "PM2.5" above the
 * centre and the value below it. Drawn for an area 300 high: the dial's radius is 112.5.
 */
export function dialGaugeOptions(value: ScaleValue): GaugeFigure {
  const needle = needleValue(value);
  const [cx, cy, r] = [180, 150, 112.5];
  // The dial runs from -150 to +150 degrees from straight up.
  const [start, end] = [-150, 150];
  const pane = (percent: number) => (r * percent) / 100;
  const whole = (outer: number, paint: GaugePaint, inner = 0): GaugeRing => ({
    inner,
    outer,
    from: -180,
    to: 180,
    paint,
  });
  return {
    figure: 'gauge',
    description: gaugeDescription('aqhi', activeTexts('QUANTITY_AQHI'), value),
    width: 360,
    height: 300,
    cx,
    cy,
    startAngle: start,
    endAngle: end,
    // The pane backgrounds in drawing order: two bevelled discs, a light face and a thin grey ring.
    rings: [
      whole(pane(101), { gradient: ['#FFF', '#333'] }),
      whole(pane(107), { gradient: ['#333', '#FFF'] }),
      whole(pane(105), { themedGradient: ['face', 'shade'] }),
      whole(pane(105), { themed: 'rim' }, pane(105) - r * 0.02),
    ],
    bands: bandArcs(DIAL_BANDS, start, end, r - 10, r),
    ticks: {
      angles: Array.from({ length: GAUGE_MAX / 5 + 1 }, (_, i) => valueAngle(i * 5, start, end)),
      inner: r - 10,
      outer: r,
    },
    labels: tickLabels(
      Array.from({ length: 11 }, (_, i) => i * 50),
      { cx, cy, start, end, radius: r - 24 },
    ),
    needle: { value: needle, angle: valueAngle(needle, start, end), length: r * 0.6, width: 6 },
    anchorRadius: 5,
    texts: [
      { pieces: subscriptPieces('PM2.5'), y: cy - r * 0.3, size: 16, subSize: 10, bold: false, color: 'text' },
      { pieces: [{ text: String(needle) }], y: cy + r * 0.4, size: 30, subSize: 30, bold: true, color: 'text' },
    ],
    tooltip: gaugeTooltip(needle, ''),
  };
}
