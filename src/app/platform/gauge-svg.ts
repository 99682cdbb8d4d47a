// Draws a gauge figure as SVG into its area: a few dozen elements made in one go, so a gauge never holds
// the main thread up. Texts are set as text; the chart colours come from the area's `--koravi-chart-<name>`
// properties where a screen sets them.
import { CHART_COLORS, CHART_FONT, type ChartColor, type TextPiece } from '../air/chart-options';
import type { GaugeFigure, GaugePaint, GaugeRing } from '../air/gauge-options';

/**
 * Elements made without this namespace would be unknown HTML elements and draw nothing.
 */
const SVG = 'http://www.w3.org/2000/svg';

/** A chart colour as a style value: the screen's own where it sets one. */
export function themed(name: ChartColor): string {
  // `var()` is resolved only in CSS, so the result has to go through the `style` argument of
  // `svg`, not through its `attributes`.
  return `var(--koravi-chart-${name}, ${CHART_COLORS[name]})`;
}

function svg<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attributes: Record<string, string | number>,
  style: Record<string, string> = {},
): SVGElementTagNameMap[K] {
  const element = document.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, String(value));
  // `setProperty` takes the hyphenated CSS names, such as `stop-color`.
  for (const [name, value] of Object.entries(style)) element.style.setProperty(name, value);
  return element;
}

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * Angle 0 is straight up and angles grow clockwise; the cosine is subtracted because y grows
 * downwards in SVG. Around 100,100 with radius 50, angle 90 gives 150,100.
 */
function point(cx: number, cy: number, radius: number, angle: number): [number, number] {
  const rad = (angle * Math.PI) / 180;
  return [round(cx + radius * Math.sin(rad)), round(cy - radius * Math.cos(rad))];
}

/** The outline of a ring between two radii and two angles (clockwise from straight up). */
export function ringPath(cx: number, cy: number, ring: Pick<GaugeRing, 'inner' | 'outer' | 'from' | 'to'>): string {
  const span = ring.to - ring.from;
  // An arc that ends where it starts is not drawn at all, so a full turn cannot use the single
  // arcs below.
  if (span >= 360) {
    // A whole ring: two half arcs each way, the inner one cut out (even-odd).
    const circle = (r: number) =>
      r <= 0 ? '' : `M${round(cx - r)},${cy}a${r},${r} 0 1,0 ${round(2 * r)},0a${r},${r} 0 1,0 ${round(-2 * r)},0Z`;
    // Both circles run the same way round, so the hole appears only with the even-odd fill rule,
    // which `gaugeSvg` sets on the path.
    return circle(ring.outer) + circle(ring.inner);
  }
  // Two arcs join the same points on a circle; the flag picks the longer one. From -120 to 120 the
  // span is 240, so it is 1.
  const large = span > 180 ? 1 : 0;
  // The corners in drawing order: clockwise along the outer radius, straight in, then back along
  // the inner one. With centre 100,100, radii 40 and 50, from 0 to 90: `M100,50A50,50 0 0,1
  // 150,100L140,100A40,40 0 0,0 100,60Z`.
  const [ox1, oy1] = point(cx, cy, ring.outer, ring.from);
  const [ox2, oy2] = point(cx, cy, ring.outer, ring.to);
  const [ix2, iy2] = point(cx, cy, ring.inner, ring.to);
  const [ix1, iy1] = point(cx, cy, ring.inner, ring.from);
  return (
    `M${ox1},${oy1}A${ring.outer},${ring.outer} 0 ${large},1 ${ox2},${oy2}` +
    `L${ix2},${iy2}A${ring.inner},${ring.inner} 0 ${large},0 ${ix1},${iy1}Z`
  );
}

/**
 * Ids are looked up across the whole document, so the count is shared by all gauges; a repeated id
 * could make one gauge take another's gradient.
 */
let gradients = 0;

function paintOf(paint: GaugePaint, defs: SVGDefsElement): string {
  if ('color' in paint) return paint.color;
  if ('themed' in paint) return themed(paint.themed);
  const id = `koravi-gauge-gradient-${++gradients}`;
  // Runs from top to bottom of the shape it fills, as gradient coordinates are by default
  // fractions of that shape's box.
  const gradient = svg('linearGradient', { id, x1: 0, y1: 0, x2: 0, y2: 1 });
  // A named colour goes in as a style: an attribute would not take the variable.
  const stops =
    'gradient' in paint
      ? paint.gradient.map((color) => ({ attributes: { 'stop-color': color }, style: {} }))
      : paint.themedGradient.map((name) => ({ attributes: {}, style: { 'stop-color': themed(name) } }));
  // The index is the offset, so the first colour sits at 0 (top) and the second at 1 (bottom);
  // this expects two colours.
  stops.forEach(({ attributes, style }, i) => gradient.append(svg('stop', { offset: i, ...attributes }, style)));
  defs.append(gradient);
  return `url(#${id})`;
}

/** Text pieces as tspans (subscripts smaller and lowered) or as HTML (the tooltip). */
function tspans(pieces: readonly TextPiece[], subSize: number): SVGTSpanElement[] {
  let lowered = false;
  return pieces.map((piece) => {
    const span = svg('tspan', {});
    span.textContent = piece.text;
    if (piece.bold) span.setAttribute('font-weight', '700');
    if (piece.sub !== lowered) span.setAttribute('dy', piece.sub ? '0.3em' : '-0.3em');
    if (piece.sub) span.setAttribute('font-size', String(subSize));
    lowered = !!piece.sub;
    return span;
  });
}

export function htmlPieces(pieces: readonly TextPiece[]): Node[] {
  return pieces.map((piece) => {
    // A piece gets one element at most, and `sub` goes before bold.
    const tag = piece.sub ? 'sub' : piece.bold ? 'b' : null;
    if (tag === null) return document.createTextNode(piece.text);
    const element = document.createElement(tag);
    element.textContent = piece.text;
    return element;
  });
}

/** The gauge's SVG element. */
export function gaugeSvg(figure: GaugeFigure): SVGSVGElement {
  const root = svg(
    'svg',
    {
      viewBox: `0 0 ${figure.width} ${figure.height}`,
      width: '100%',
      height: '100%',
      preserveAspectRatio: 'xMidYMid meet',
      'font-family': CHART_FONT,
    },
    { display: 'block' },
  );
  const defs = svg('defs', {});
  root.append(defs);
  const { cx, cy } = figure;
  for (const ring of [...figure.rings, ...figure.bands]) {
    root.append(
      svg('path', { d: ringPath(cx, cy, ring), 'fill-rule': 'evenodd' }, { fill: paintOf(ring.paint, defs) }),
    );
  }
  if (figure.ticks.angles.length) {
    // All ticks share one path, each as its own move and line, so their number adds no elements.
    const d = figure.ticks.angles
      .map((angle) => {
        const [x1, y1] = point(cx, cy, figure.ticks.inner, angle);
        const [x2, y2] = point(cx, cy, figure.ticks.outer, angle);
        return `M${x1},${y1}L${x2},${y2}`;
      })
      .join('');
    root.append(svg('path', { d, 'stroke-width': 1, fill: 'none' }, { stroke: themed('tick') }));
  }
  for (const label of figure.labels) {
    // `x` and `y` are repeated in the rotation so that the label turns about its own middle and
    // not about the drawing's origin.
    const text = svg(
      'text',
      {
        x: round(label.x),
        y: round(label.y),
        'font-size': label.size,
        'text-anchor': 'middle',
        'dominant-baseline': 'central',
        transform: `rotate(${round(label.rotation)} ${round(label.x)} ${round(label.y)})`,
      },
      { fill: themed(label.color) },
    );
    text.textContent = label.text;
    root.append(text);
  }
  const [nx, ny] = point(cx, cy, figure.needle.length, figure.needle.angle);
  root.append(
    svg(
      'line',
      { x1: cx, y1: cy, x2: nx, y2: ny, 'stroke-width': figure.needle.width, 'stroke-linecap': 'round' },
      {
        stroke: themed('needle'),
      },
    ),
    svg('circle', { cx, cy, r: figure.anchorRadius }, { fill: themed('needle') }),
  );
  for (const line of figure.texts) {
    const text = svg(
      'text',
      {
        x: cx,
        y: round(line.y),
        'font-size': line.size,
        'text-anchor': 'middle',
        'dominant-baseline': 'central',
        ...(line.bold ? { 'font-weight': 700 } : {}),
      },
      { fill: themed(line.color) },
    );
    text.append(...tspans(line.pieces, line.subSize));
    root.append(text);
  }
  return root;
}

/** A small box that follows the pointer over a drawing. */
export class ChartTooltip {
  readonly element = document.createElement('div');

  constructor(private readonly area: HTMLElement) {
    // Makes the area the reference for absolutely placed children; an area that is already
    // positioned keeps its own setting.
    if (getComputedStyle(area).position === 'static') area.style.position = 'relative';
    this.element.className = 'koravi-chart-tooltip';
    this.element.hidden = true;
    area.append(this.element);
  }

  show(content: Node[], x: number, y: number): void {
    this.element.replaceChildren(...content);
    // Has to come before the measuring: a hidden box has no layout and would report 0 by 0.
    this.element.hidden = false;
    const width = this.element.offsetWidth;
    const height = this.element.offsetHeight;
    // Right of the pointer by 12, or left of it where the box would not fit. In an area 300 wide,
    // a box of 100 at x 250 would reach 362, so it goes to 138.
    const left = x + 12 + width > this.area.clientWidth ? Math.max(0, x - 12 - width) : x + 12;
    // Centred on the pointer's height and held inside the area; a box taller than the area is set
    // at its top.
    const top = Math.min(Math.max(0, y - height / 2), Math.max(0, this.area.clientHeight - height));
    this.element.style.transform = `translate(${Math.round(left)}px, ${Math.round(top)}px)`;
  }

  hide(): void {
    this.element.hidden = true;
  }
}

/** A gauge drawn into an area, redrawn whole for each new figure. */
export class DrawnGauge {
  private svg: SVGSVGElement | null = null;
  private readonly tooltip: ChartTooltip;
  private figure: GaugeFigure;
  /**
   * Kept as a field so that `this` stays bound when the browser calls it. It reads `figure` at
   * each move, so the tooltip follows the latest update, and turns window coordinates into the
   * area's.
   */
  private readonly move = (event: PointerEvent) => {
    const box = this.area.getBoundingClientRect();
    this.tooltip.show(htmlPieces(this.figure.tooltip), event.clientX - box.left, event.clientY - box.top);
  };
  private readonly leave = () => this.tooltip.hide();

  constructor(
    private readonly area: HTMLElement,
    figure: GaugeFigure,
  ) {
    this.figure = figure;
    this.tooltip = new ChartTooltip(area);
    this.update(figure);
  }

  update(figure: GaugeFigure): void {
    this.figure = figure;
    const next = gaugeSvg(figure);
    // Each update makes a new element, so the listeners are added again; the old ones go with the
    // element replaced.
    next.addEventListener('pointermove', this.move);
    next.addEventListener('pointerleave', this.leave);
    // The first drawing is put before the tooltip, which the constructor has already appended, so
    // the tooltip stays later in document order. Later drawings take the same place.
    if (this.svg) this.svg.replaceWith(next);
    else this.area.prepend(next);
    this.svg = next;
  }

  /** The drawing scales with its area by itself. */
  resize(): void {}

  dispose(): void {
    this.svg?.remove();
    this.tooltip.element.remove();
    this.svg = null;
  }
}
