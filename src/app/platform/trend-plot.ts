// Draws the minute trend graph with a light time-series library, in a file of its own loaded with the first
// graph. It draws a graph of five lines of sixty points in a few milliseconds, where a general chart library
// held the main thread for hundreds. The legend toggles its line; the tooltip follows the pointer.
// Keep this import first: the library's module must be evaluated while it is in place.
import { restoreIntl } from './library-intl';
import uPlot from 'uplot';

import { CHART_COLORS, CHART_FONT, type ChartColor } from '../air/chart-options';
import { trendLegendColor, trendTooltip, type TrendFigure } from '../air/trend-graph-options';
import { afterNextPaint } from './after-paint';
import { axisNumber } from './axis-number';
import { ChartTooltip, htmlPieces } from './gauge-svg';

restoreIntl();

/** Room for the axis labels: the values on the left, the times underneath. */
const Y_AXIS_SIZE = 32;
const X_AXIS_SIZE = 28;
const FONT = `12px ${CHART_FONT}`;

function colorOf(area: HTMLElement, name: ChartColor): string {
  return getComputedStyle(area).getPropertyValue(`--koravi-chart-${name}`).trim() || CHART_COLORS[name];
}

/**
 * The PM2.5 line's stroke: a vertical gradient over the plot with a hard stop at each zone limit, so the
 * line changes colour exactly where it crosses one.
 */
function zonedStroke(figure: TrendFigure) {
  return (u: uPlot): CanvasGradient | string => {
    const scale = u.scales['y'];
    const [min, max] = [scale.min ?? 0, scale.max ?? 1];
    const bottom = u.valToPos(min, 'y', true);
    const top = u.valToPos(max, 'y', true);
    if (!Number.isFinite(bottom) || !Number.isFinite(top) || bottom === top) return figure.aboveZones;
    const gradient = u.ctx.createLinearGradient(0, bottom, 0, top);
    const at = (value: number) => Math.min(1, Math.max(0, (value - min) / (max - min)));
    let from = 0;
    for (const zone of figure.zones) {
      gradient.addColorStop(at(from), zone.color);
      gradient.addColorStop(at(zone.below), zone.color);
      from = zone.below;
    }
    gradient.addColorStop(at(from), figure.aboveZones);
    gradient.addColorStop(1, figure.aboveZones);
    return gradient;
  };
}

/** At most this many time labels fit along an axis of a width; the first and last always show. */
function timeSplits(figure: TrendFigure, width: number): number[] {
  const count = figure.labels.length;
  if (count === 0) return [];
  const fit = Math.max(2, Math.floor(width / 150));
  const step = Math.max(1, Math.ceil((count - 1) / (fit - 1)));
  const splits: number[] = [];
  for (let i = 0; i < count - 1; i += step) splits.push(i);
  if (splits.length > 1 && count - 1 - splits[splits.length - 1] < step / 2) splits.pop();
  splits.push(count - 1);
  return splits;
}

/**
 * The minute trend graph drawn into an area; a new figure draws it anew (all lines shown again).
 * A graph is made in pieces, each a task of its own after a painted frame: first the library's elements
 * (its options read the area's colours and size), then its scales, size and drawing, when it is shown.
 */
export class DrawnTrend {
  private plot: uPlot | null = null;
  /** Whether the plot has its size and data, so it can be resized. */
  private ready = false;
  private readonly tooltip: ChartTooltip;
  private readonly holder = document.createElement('div');
  private figure: TrendFigure;
  private disposed = false;

  constructor(
    private readonly area: HTMLElement,
    figure: TrendFigure,
  ) {
    this.figure = figure;
    this.holder.className = 'koravi-trend';
    area.prepend(this.holder);
    this.tooltip = new ChartTooltip(area);
    this.update(figure);
  }

  update(figure: TrendFigure): void {
    this.figure = figure;
    this.drop();
    afterNextPaint(() => {
      // A later figure, or the end of the graph, came first.
      if (this.disposed || this.figure !== figure) return;
      this.plot = new uPlot(this.options(figure), this.data(figure), (plot, init) => {
        afterNextPaint(() => {
          if (this.plot !== plot) return;
          // Laid out first, unseen, so that its legend's height is known; drawn in a task of its own.
          plot.root.style.visibility = 'hidden';
          this.holder.append(plot.root);
          this.fitLegend();
          afterNextPaint(() => {
            if (this.plot !== plot) return;
            init();
            this.ready = true;
            this.resize();
            // Shown only once drawn: its legend answers a tap only then.
            plot.root.style.visibility = '';
          });
        });
      });
    });
  }

  /** Draws the graph again in the colours the area's style sets now (the canvas keeps the ones it drew with). */
  recolour(): void {
    this.update(this.figure);
  }

  resize(): void {
    const plot = this.plot;
    if (!plot || !this.ready || this.area.clientWidth === 0) return;
    const legend = this.fitLegend();
    plot.setSize({ width: this.area.clientWidth, height: Math.max(120, this.area.clientHeight - legend) });
  }

  /** Lays the legend out for the area's width; its height. */
  private fitLegend(): number {
    this.holder.classList.toggle('side-by-side', this.area.clientWidth <= this.figure.sideBySideWidth);
    return this.holder.querySelector<HTMLElement>('.u-legend')?.offsetHeight ?? 0;
  }

  dispose(): void {
    this.disposed = true;
    this.drop();
    this.holder.remove();
    this.tooltip.element.remove();
  }

  private drop(): void {
    this.plot?.destroy();
    this.plot = null;
    this.ready = false;
  }

  private data(figure: TrendFigure): uPlot.AlignedData {
    return [figure.labels.map((_, i) => i), ...figure.lines.map((line) => [...line.values])];
  }

  private options(figure: TrendFigure): uPlot.Options {
    const area = this.area;
    const axis = colorOf(area, 'axis');
    const grid = colorOf(area, 'grid');
    const zoned = zonedStroke(figure);
    return {
      width: Math.max(area.clientWidth, 1),
      height: Math.max(area.clientHeight - 60, 120),
      padding: [16, 24, 0, 0],
      // Values count up from 0, as on the other charts.
      scales: {
        x: { time: false },
        y: { range: (_u, min, max) => uPlot.rangeNum(Math.min(0, min), Math.max(max, 1), 0.1, true) },
      },
      legend: {
        live: false,
        markers: { stroke: (_u, i) => (i === 0 ? axis : trendLegendColor(figure, figure.lines[i - 1])), width: 2 },
      },
      cursor: { y: false, points: { size: 7 }, drag: { x: false, y: false } },
      axes: [
        {
          stroke: axis,
          font: FONT,
          size: X_AXIS_SIZE,
          grid: { show: false },
          ticks: { stroke: axis, size: 5 },
          splits: (u) => timeSplits(figure, u.bbox.width / uPlot.pxRatio),
          values: (_u, splits) => splits.map(() => ''),
        },
        {
          stroke: axis,
          font: FONT,
          size: Y_AXIS_SIZE,
          gap: 4,
          grid: { stroke: grid, width: 1 },
          ticks: { show: false },
          values: (_u, splits) => splits.map(axisNumber),
        },
      ],
      series: [
        { label: '' },
        ...figure.lines.map((line): uPlot.Series => ({
          label: line.name,
          stroke: line.color ?? zoned,
          width: 2,
          points: { show: false },
          spanGaps: false,
        })),
      ],
      hooks: {
        // The time labels are long: the first starts at the axis's left end and the last ends at its right.
        drawAxes: [(u) => this.drawTimeLabels(u, axis)],
        setCursor: [(u) => this.showTooltip(u)],
      },
    };
  }

  private drawTimeLabels(u: uPlot, color: string): void {
    const ctx = u.ctx;
    const splits = timeSplits(this.figure, u.bbox.width / uPlot.pxRatio);
    const last = this.figure.labels.length - 1;
    ctx.save();
    ctx.fillStyle = color;
    ctx.font = `${12 * uPlot.pxRatio}px ${CHART_FONT}`;
    ctx.textBaseline = 'top';
    const y = u.bbox.top + u.bbox.height + 8 * uPlot.pxRatio;
    for (const index of splits) {
      ctx.textAlign = index === 0 && last > 0 ? 'left' : index === last && last > 0 ? 'right' : 'center';
      ctx.fillText(this.figure.labels[index] ?? '', u.valToPos(index, 'x', true), y);
    }
    ctx.restore();
  }

  private showTooltip(u: uPlot): void {
    const index = u.cursor.idx;
    if (index === null || index === undefined || u.cursor.left === undefined || u.cursor.left < 0) {
      this.tooltip.hide();
      return;
    }
    const shown = new Set(this.figure.lines.filter((_, i) => u.series[i + 1]?.show !== false));
    const { header, rows } = trendTooltip(this.figure, index, (line) => shown.has(line));
    const title = document.createElement('span');
    title.className = 'koravi-chart-tooltip-header';
    title.textContent = header;
    const content: Node[] = [title];
    for (const row of rows) {
      const marker = document.createElement('span');
      marker.className = 'koravi-chart-tooltip-marker';
      marker.style.backgroundColor = row.color;
      content.push(document.createElement('br'), marker, ...htmlPieces(row.pieces));
    }
    const over = u.over.getBoundingClientRect();
    const box = this.area.getBoundingClientRect();
    this.tooltip.show(content, over.left - box.left + u.cursor.left, over.top - box.top + (u.cursor.top ?? 0));
  }
}
