/*
 * Exercises the queue that holds drawings for areas not yet in the DOM. A detached root element
 * stands in for the screen's host, and a recording surface takes the place of the real chart
 * surface, so the test can read back which area was drawn, in what order and with which value.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { GaugeFigure } from '../air/gauge-options';
import { ChartSurfaceFactory } from '../platform/chart-surface';
import { RecordingChartSurface } from '../platform/chart-surface.fake';
import { ReadingCharts } from './reading-charts';

describe('ReadingCharts, with areas made after the drawings asked of them', () => {
  let root: HTMLElement;
  let surface: RecordingChartSurface;
  let charts: ReadingCharts;
  const addArea = (id: string) => root.append(Object.assign(document.createElement('div'), { id }));
  const gauge = (value: number) => ({ chart: 'gauge', gauge: 'minute', labels: 'home', value }) as const;
  /** Each drawing as its area and the value its gauge shows. */
  const drawnValues = () =>
    surface.drawings.map(
      (d) => `${d.areaId}:${(d.options as GaugeFigure).texts[0].pieces.map((piece) => piece.text).join('')}`,
    );

  beforeEach(() => {
    root = document.createElement('div');
    surface = new RecordingChartSurface();
    TestBed.configureTestingModule({
      providers: [
        ReadingCharts,
        { provide: ElementRef, useValue: new ElementRef(root) },
        { provide: ChartSurfaceFactory, useValue: surface.asFactory() },
      ],
    });
    charts = TestBed.inject(ReadingCharts);
  });

  it('draws into an area at once when it is there, and keeps the last drawing of one that is not for when it is', () => {
    addArea('gaugeChartMin');
    charts.draw('gaugeChartMin', gauge(12));
    // This area is missing, so both requests wait under one map key and 21 replaces 20. A gauge
    // serves here because the drawing's own fields choose the chart, not the area's id.
    charts.draw('trend', gauge(20));
    charts.draw('trend', gauge(21));
    expect(drawnValues()).toEqual(['gaugeChartMin:12']);
    // The trend request still has no area, and the gauge drawn above was never queued.
    expect(charts.drawWaiting()).toBe(false);

    addArea('trend');
    expect(charts.drawWaiting()).toBe(true);
    expect(drawnValues()).toEqual(['gaugeChartMin:12', 'trend:21']);
    // Drawn once: nothing waits any more.
    expect(charts.drawWaiting()).toBe(false);
    expect(surface.drawings).toHaveLength(2);
  });
});
