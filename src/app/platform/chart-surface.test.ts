/*
 * Checks the chart surface by really drawing into jsdom elements, then counting the SVGs and
 * reading the text and attributes left in each area. The surface tests build a root with areas,
 * bind a surface to it, ask for drawings and await `settled()` before looking, because `draw` only
 * queues work. Whether an area counts as shown is decided by the shared `hidden` set, which a
 * stubbed `getClientRects` consults. That set is renewed before each test and the page emptied
 * after it. The colour test needs no surface: it calls `withChartColors` directly.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setPlatformAPI } from 'echarts/core';

import { arcGaugeOptions } from '../air/gauge-options';
import { historyChartOptions } from '../air/history-chart-options';
import { ChartSurfaceFactory, injectChartSurface, withChartColors, type SettlingChartSurface } from './chart-surface';
import { displayChanged } from './display-change';

// jsdom has no canvas to measure text with; a fixed width per letter is enough to lay charts out.
setPlatformAPI({ measureText: (text = '') => ({ width: text.length * 6 }) });

const gauge = (value: number) => arcGaugeOptions('pm2_5', 'PM2.5 รายนาที', 'PM2.5 รายนาที', value);
/**
 * Unlike the gauge, this drawing goes through the lazily loaded chart library, which is where the
 * text measuring set above is needed.
 */
const hourlyPm2_5 = {
  areaId: 'graphicPM2_5',
  options: historyChartOptions({ kind: 'concentration', zones: 'pm2_5', label: 'PM2.5', dates: ['a'], values: [10] }),
};

/** A screen root holding drawing areas with the given ids; jsdom lays nothing out, so "shown" is stubbed. */
function screen(...ids: string[]): HTMLElement {
  const root = document.createElement('div');
  for (const id of ids) root.append(area(id));
  // The root has to be in the document: `isShown` tests `isConnected` first, so a detached screen
  // would get no drawings at all.
  document.body.append(root);
  return root;
}

function area(id: string): HTMLElement {
  const element = document.createElement('div');
  element.id = id;
  // jsdom lays nothing out: the area reports the size a phone gives it.
  Object.defineProperties(element, { clientWidth: { value: 390 }, clientHeight: { value: 300 } });
  return element;
}

/** The area of a screen by id. (jsdom's own id look-up inside an element misses when the id repeats.) */
function areaIn(root: Element, id: string): Element {
  return [...root.querySelectorAll('[id]')].find((e) => e.id === id) as Element;
}

/**
 * Counts at any depth, so for a screen root it gives the sum over its areas.
 */
const charts = (element: Element) => element.querySelectorAll('svg').length;

interface Colour {
  color?: string;
}
interface Axis {
  axisLabel: Colour;
  axisLine: { lineStyle: Colour };
  splitLine: { lineStyle: Colour };
  nameTextStyle: Colour;
}

describe('chart surface', () => {
  // Adding an element hides it and everything inside it, as `contains` is also true for the
  // element itself.
  let hidden: Set<Element>;

  beforeEach(() => {
    hidden = new Set();
    // `isShown` reads only the length of the list, so one empty object stands for a laid-out box.
    // A `function` is used because `this` must be the element asked about.
    vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      const shown = ![...hidden].some((h) => h.contains(this));
      return (shown ? [{}] : []) as unknown as DOMRectList;
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  const bind = (root: HTMLElement) => TestBed.inject(ChartSurfaceFactory).bind(root);

  it('keeps one chart in an area drawn twice, showing the second drawing', async () => {
    const root = screen('containergaugeRealtime');
    const surface = bind(root);
    surface.draw('containergaugeRealtime', gauge(40));
    // Both requests are queued before either is drawn. The second finds a chart of the same kind
    // in the area and updates it, so no second SVG is added.
    surface.draw('containergaugeRealtime', gauge(620));
    await surface.settled();
    const element = areaIn(root, 'containergaugeRealtime');
    expect(charts(element)).toBe(1);
    expect(element.textContent).toContain('500');
    // This is a substring match: a 140 or a 400 anywhere in the gauge's text would fail it too.
    expect(element.textContent).not.toContain('40');
  });

  it('makes a drawn area one image named by the text alternative of its chart, its drawing hidden from readers', async () => {
    const root = screen('containergaugeRealtime');
    const surface = bind(root);
    surface.draw('containergaugeRealtime', gauge(40));
    await surface.settled();
    const element = areaIn(root, 'containergaugeRealtime');
    expect(element.getAttribute('role')).toBe('img');
    expect(element.getAttribute('aria-label')).toBe('มาตรวัด PM2.5 รายนาที 40 ไมโครกรัมต่อลูกบาศก์เมตร ไม่ดีต่อกลุ่มเสี่ยง');
    expect([...element.children].map((c) => c.getAttribute('aria-hidden'))).toEqual(
      [...element.children].map(() => 'true'),
    );
    // With no children both lists above would be empty and equal, so this makes sure that
    // something was drawn.
    expect(element.children.length).toBeGreaterThan(0);
  });

  it('draws nothing into a hidden area, nor into an area of another screen', async () => {
    const home = screen('graphicPM2_5');
    const other = screen('graphicPM2_5', 'containergaugeRealtime');
    hidden.add(areaIn(other, 'containergaugeRealtime'));
    const surface = bind(other);
    const history = hourlyPm2_5;
    // Of the three requests only this one is queued. The next is dropped because its area is
    // hidden, the last because the root has no such id.
    surface.draw(history.areaId, history.options);
    surface.draw('containergaugeRealtime', gauge(40));
    surface.draw('missingArea', gauge(40));
    await surface.settled();
    // `home` comes first in the document and holds the same id, so a page-wide look-up would have
    // drawn here instead.
    expect(charts(home)).toBe(0);
    expect(charts(areaIn(other, 'graphicPM2_5'))).toBe(1);
    expect(charts(areaIn(other, 'containergaugeRealtime'))).toBe(0);
  });

  it('gives a re-made area a new chart and disposes the chart of the removed one', async () => {
    const root = screen('container_AQHI_day');
    const surface = bind(root);
    surface.draw('container_AQHI_day', gauge(10));
    await surface.settled();
    const removed = areaIn(root, 'container_AQHI_day') as HTMLElement;
    removed.remove();
    // Charts are kept by element, not by id, so this new area starts without one. The old chart is
    // released when the next drawing is rendered, not at the moment of removal.
    root.append(area('container_AQHI_day'));
    surface.draw('container_AQHI_day', gauge(20));
    await surface.settled();
    expect(charts(areaIn(root, 'container_AQHI_day'))).toBe(1);
    expect(charts(removed)).toBe(0);
  });

  it('disposes every chart with its screen and draws nothing afterwards', async () => {
    const root = screen('a', 'b');
    const surface = bind(root);
    surface.draw('a', gauge(10));
    surface.draw('b', gauge(20));
    await surface.settled();
    surface.dispose();
    surface.draw('a', gauge(30));
    await surface.settled();
    expect(charts(root)).toBe(0);
  });

  it('binds a component to its own element and disposes its charts with it', async () => {
    @Component({ selector: 'app-drawing-screen', template: '<div id="graphicPM2_5"></div>' })
    class DrawingScreenComponent {
      /**
       * The field initialiser runs in an injection context, which `inject` needs. The cast brings
       * back `settled`, which the declared return type leaves out.
       */
      readonly charts = injectChartSurface() as SettlingChartSurface;
    }
    const fixture = TestBed.createComponent(DrawingScreenComponent);
    const element: HTMLElement = fixture.nativeElement;
    document.body.append(element);
    // This area comes from the template and not from `area()`, so it is given its size here,
    // before the chart is made.
    Object.defineProperties(areaIn(element, 'graphicPM2_5'), {
      clientWidth: { value: 390 },
      clientHeight: { value: 300 },
    });
    const drawing = hourlyPm2_5;
    fixture.componentInstance.charts.draw(drawing.areaId, drawing.options);
    await fixture.componentInstance.charts.settled();
    expect(charts(element)).toBe(1);
    fixture.destroy();
    // Nothing is awaited here: destroying the component disposes the surface, which releases its
    // charts synchronously.
    expect(charts(element)).toBe(0);
  });

  describe('after a change of language or appearance', () => {
    afterEach(() => vi.unstubAllGlobals());

    it('builds a shown drawing again at once, and a hidden one once it shows again', async () => {
      // Keeps each area's resize callback so that the test can fire it by hand. The stub must be
      // in place before the first drawing, since the surface looks for `ResizeObserver` when it
      // attaches a chart.
      const sizeWatchers = new Map<Element, () => void>();
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(private readonly changed: () => void) {}
          observe(element: Element) {
            sizeWatchers.set(element, this.changed);
          }
          disconnect() {}
        },
      );
      let label = 'PM2.5 รายนาที';
      // Reads `label` at each call, so a rebuilt drawing carries the new text. A ready-made
      // drawing would keep its old text and only be recoloured.
      const build = () => arcGaugeOptions('pm2_5', label, label, 40);
      const root = screen('shown', 'underPushedScreen');
      const surface = bind(root);
      surface.draw('shown', build);
      surface.draw('underPushedScreen', build);
      await surface.settled();
      const [shown, under] = [areaIn(root, 'shown'), areaIn(root, 'underPushedScreen')];
      hidden.add(under);

      label = 'PM2.5 per minute';
      // The shown area is queued for a rebuild, while the hidden one is only marked stale and
      // keeps its Thai text.
      displayChanged();
      await surface.settled();
      expect(shown.textContent).toContain('per minute');
      expect(shown.getAttribute('aria-label')).toContain('per minute');
      expect(under.textContent).toContain('รายนาที');

      // This has to come before the callback: a redraw clears the stale mark at once, and
      // rendering skips an area that is still hidden, so the old text would stay.
      hidden.delete(under);
      sizeWatchers.get(under)?.();
      await surface.settled();
      expect(under.textContent).toContain('per minute');
      expect(charts(under)).toBe(1);
    });

    it('stops following once its screen is disposed', async () => {
      let value = 10;
      const root = screen('a');
      const surface = bind(root);
      // Given as a function, so a surface still listening would have something to rebuild with the
      // value 30.
      surface.draw('a', () => gauge(value));
      await surface.settled();
      surface.dispose();
      value = 30;
      displayChanged();
      await surface.settled();
      expect(charts(root)).toBe(0);
    });
  });

  it("gives a history chart the screen's chart colours, keeping the colours the drawing set itself", () => {
    const drawn = withChartColors(
      {
        xAxis: { type: 'category', axisLabel: { rotate: 45 } },
        yAxis: [{ type: 'value', splitLine: { lineStyle: { color: '#123456' } } }],
        legend: { data: [{ name: 'PM2.5', itemStyle: { color: '#7cb5ec' } }] },
        tooltip: { trigger: 'axis' },
      },
      (name) => `dark-${name}`,
    ) as unknown as {
      textStyle: Colour;
      xAxis: Axis;
      yAxis: Axis[];
      legend: { textStyle: Colour; data: { itemStyle: Colour }[] };
      tooltip: object;
    };
    expect(drawn.textStyle.color).toBe('dark-text');
    expect(drawn.xAxis.axisLabel).toEqual({ color: 'dark-axis', rotate: 45 });
    expect(drawn.xAxis.axisLine.lineStyle.color).toBe('dark-axis');
    // The drawing's own value is spread after the default, so it wins over `dark-grid`. The axis
    // list also stays a list, while the single x axis stays an object.
    expect(drawn.yAxis[0].splitLine.lineStyle.color).toBe('#123456');
    expect(drawn.yAxis[0].nameTextStyle.color).toBe('dark-axis');
    expect(drawn.legend.textStyle.color).toBe('dark-text');
    expect(drawn.legend.data[0].itemStyle.color).toBe('#7cb5ec');
    // A partial match, because the tooltip is given a border colour as well.
    expect(drawn.tooltip).toMatchObject({
      trigger: 'axis',
      backgroundColor: 'dark-tooltip',
      textStyle: { color: 'dark-text' },
    });
  });
});
