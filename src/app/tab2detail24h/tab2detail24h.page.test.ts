import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { of } from 'rxjs';

import { isOwnFigure, type ChartDrawing } from '../air/chart-drawing';
import type { ChartOptions } from '../air/chart-options';
import { ChartSurfaceFactory } from '../platform/chart-surface';
import { RecordingChartSurface } from '../platform/chart-surface.fake';
import { ApiClient } from '../service/api-client';
import { DETAIL_FAILURE_KEY } from '../station/detail/detail-set-up';
import { MapsService } from '../service/maps.service';
import type { HistorySeries, MapPoint, ReplyEnvelope } from '../service/replies';
import { Tab2detail24hPage } from './tab2detail24h.page';
import { provideTestTexts } from '../platform/texts.testing';
import { th } from '../air/tables.testing';

/**
 * Loose view of a chart series, holding what describeDrawing reads once it has cast the options to
 * it.
 */
interface Drawn {
  readonly type?: string;
  readonly name?: string;
  readonly data?: { value: number; itemStyle?: { color?: string } }[];
}

/** A drawing as "area series values [colours]": the gauge by its needle, a column chart by its columns. */
function describeDrawing({ areaId, options }: { areaId: string; options: ChartDrawing }): string {
  // The app's own figures must be told apart before the cast below, since that path reads series
  // from the options. A gauge is described by its needle value, any other own figure by its area
  // alone.
  if (isOwnFigure(options)) return options.figure === 'gauge' ? `${areaId} needle ${options.needle.value}` : areaId;
  const bars = (options.series as Drawn[])[0];
  // A column without a colour of its own becomes "-", so a lost colour fails the comparison
  // instead of vanishing from the text.
  const colours = bars.data!.map((d) => d.itemStyle?.color ?? '-');
  return `${areaId} ${bars.name} ${bars.data!.map((d) => d.value)} ${colours}`;
}

/**
 * The four value lists all differ, so a chart drawn from the wrong one shows in its description.
 */
const SERIES: HistorySeries = {
  dates: ['1:00', '2:00'],
  pm2_5: [10, 20],
  pm2_5_AQI: [40, 60],
  pm10: [30, 40],
  pm10_AQI: [25, 35],
};

/**
 * The defaults hold neither pm2_5_AQHI nor pm2_5, so a test must pass at least one of them for the
 * station to count as online. The overrides are spread last and win.
 */
function point(more: Partial<MapPoint>): MapPoint {
  return {
    id: 7,
    area_name: 'บ้านแม่ริม',
    districts: 'ริมใต้',
    amphures: 'แม่ริม',
    province: 'เชียงใหม่',
    area_code: 500701,
    fillColor: '',
    pm2_5_Msg: 'ปานกลาง',
    pm2_5_Msg_color: 'orange',
    online: true,
    ts: '',
    ...more,
  };
}

/** `list` the store holds; `fetched` what its own request for the 24-hour list brings (null: it fails). */
async function open(name: string, list: MapPoint[], fetched: MapPoint[] | null = null) {
  // Fake timers go in before the screen is created, so that its gauge delay is scheduled on the
  // held clock.
  vi.useFakeTimers();
  // The lookup reads this variable on every call. A successful getMaps24 replaces it, which lets
  // the screen's second lookup, made after the fetch, find a station the first one missed.
  let held = list;
  const store = {
    findMap24: (n: string) => held.find((p) => p.area_name === n),
    getMaps24: vi.fn(async () => {
      if (!fetched) throw new Error('offline');
      held = fetched;
      return { data: fetched };
    }),
  };
  const surface = new RecordingChartSurface();
  let answer!: (reply: ReplyEnvelope<HistorySeries | null>) => void;
  // The request stays pending until the test answers it, so states before the series arrives can
  // be checked. A new call replaces the resolver, and reply reaches only the latest request.
  const mapAQHI24h = vi.fn(() => new Promise<ReplyEnvelope<HistorySeries | null>>((resolve) => (answer = resolve)));
  TestBed.configureTestingModule({
    providers: [
      ...provideTestTexts(),
      provideIonicAngular({}),
      provideRouter([]),
      { provide: MapsService, useValue: store },
      { provide: ApiClient, useValue: { mapAQHI24h } },
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ area_name: name })) } },
      { provide: ChartSurfaceFactory, useValue: surface.asFactory() },
    ],
  });
  const fixture = TestBed.createComponent(Tab2detail24hPage);
  const root: HTMLElement = fixture.nativeElement;
  // Advancing the clock asynchronously also lets promise callbacks run. Change detection follows,
  // because the hourly charts are drawn only after a render.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  // At 0 ms the list lookup can finish, while the gauge, due at 100 ms, is still waiting.
  await settle();
  // Gives undefined when nothing matches the selector and '' when the element is there but empty,
  // so the two cases stay distinct.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return {
    root,
    drawn: () => surface.drawings.map(describeDrawing),
    /** The categories of each column chart drawn. */
    categories: () =>
      surface.drawings
        .map(({ options }) => ((options as ChartOptions).xAxis as { data?: string[] } | undefined)?.data)
        .filter((data) => data !== undefined),
    // Empties the surface's own array in place, so later drawings are still recorded in it.
    clearDrawn: () => (surface.drawings.length = 0),
    mapAQHI24h,
    store,
    settle,
    text,
    reply: async (reply: ReplyEnvelope<HistorySeries | null>) => {
      answer(reply);
      await settle();
    },
    toggle: async (value: string) => {
      const segment = root.querySelector('ion-segment')!;
      // Sends the event the segment emits on a choice, with the new value in its detail, so no
      // real tap is needed.
      segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await settle();
    },
  };
}

// Without this the faked clock would carry over into the next test.
afterEach(() => vi.useRealTimers());

describe('Tab2detail24hPage', () => {
  it('shows a station with neither figure as offline, requesting and drawing nothing', async () => {
    const page = await open('บ้านแม่ริม', [point({ pm2_5_AQHI: null, pm2_5: null })]);
    expect(page.text('.station-name')).toBe('บ้านแม่ริม');
    expect(page.text('.place')).toBe('ต.ริมใต้ อ.แม่ริม จ.เชียงใหม่');
    expect(page.root.querySelector('.value-circle')?.className).toContain('rcornersPM2_5_black');
    expect(page.text('.value-circle .value')).toBe('-');
    expect(page.text('.status-message')).toBe('ออฟไลน์');
    expect(page.root.querySelector('#containergauge')).toBeNull();
    expect(page.root.querySelector('app-advice-card')).toBeNull();
    // Well past the 100 ms gauge delay, so a request or drawing that was merely late would be
    // caught.
    await page.settle(1000);
    expect(page.mapAQHI24h).not.toHaveBeenCalled();
    expect(page.drawn()).toEqual([]);
  });

  it('says, under the name it was opened for, that it cannot show a station the 24-hour list does not hold', async () => {
    const page = await open('ไม่มี', [point({ pm2_5_AQHI: 40 })], [point({ pm2_5_AQHI: 40 })]);
    // The name is missing from the held list, which causes one fetch, and the fetched list lacks
    // it too.
    expect(page.store.getMaps24).toHaveBeenCalledTimes(1);
    expect(page.root.querySelector('app-page-header')).not.toBeNull();
    expect(page.text('.station-name')).toBe('ไม่มี');
    expect(page.text('app-detail-failure')).toBe(th(DETAIL_FAILURE_KEY));
    expect(page.root.querySelector('.value-circle')).toBeNull();
    await page.settle(1000);
    expect(page.mapAQHI24h).not.toHaveBeenCalled();
    expect(page.drawn()).toEqual([]);
  });

  it('fetches the 24-hour list itself when the ranking has not loaded it, and shows the station', async () => {
    const page = await open('บ้านแม่ริม', [], [point({ pm2_5_AQHI: 120, pm2_5: 40 })]);
    expect(page.store.getMaps24).toHaveBeenCalledTimes(1);
    expect(page.text('.value-circle .value')).toBe('120');
    await page.settle(100);
    // Only the gauge is recorded, since the hourly request has not been answered.
    expect(page.drawn()).toEqual(['containergauge needle 120']);
  });

  it('says it cannot show the station when that list cannot be fetched', async () => {
    const page = await open('บ้านแม่ริม', [], null);
    expect(page.text('app-detail-failure')).toBe(th(DETAIL_FAILURE_KEY));
  });

  it('asks for no list when the ranking has loaded one that holds the station', async () => {
    const page = await open('บ้านแม่ริม', [point({ pm2_5_AQHI: 120 })]);
    expect(page.store.getMaps24).not.toHaveBeenCalled();
  });

  it('draws the gauge after 100 ms, then asks for the hourly series and draws the PM2.5 pair in PM2.5 zones', async () => {
    const page = await open('บ้านแม่ริม', [point({ pm2_5_AQHI: 120, pm2_5: 40 })]);
    expect(page.root.querySelector('.value-circle')?.className).toContain('rcornersPM2_5_orange');
    expect(page.text('.status-message')).toBe('ปานกลาง');
    expect(page.text('.figures')).toBe('AQHI 24 ชม. ที่ผ่านมา 120PM2.5 1 ชม. ที่ผ่านมา 40 มคก./ลบ.ม.');
    // Tests both sides of the delay: nothing at 99 ms, the gauge one millisecond later.
    await page.settle(99);
    expect(page.drawn()).toEqual([]);
    await page.settle(1);
    expect(page.drawn()).toEqual(['containergauge needle 120']);
    // 7 is the id from point. The stamp depends on the clock, so only its shape is checked.
    expect(page.mapAQHI24h).toHaveBeenCalledWith(7, expect.stringMatching(/^\?v=\d+$/));
    await page.reply({ data: SERIES, ts: '2026-12-23 10:00:00' });
    // The first drawing is the gauge and is skipped. Both charts use the PM2.5 zones, so a value
    // has one colour in either: the index 40 here is #ff7e00, as is the PM10 concentration 40 in
    // the toggle test.
    expect(page.drawn().slice(1)).toEqual([
      'container24HPM2_5_AQHI_hour AQHI (PM2.5 24 ชม.) 40,60 #ff7e00,#ff0000',
      'container24HPM2_5_hour PM2.5 24 ชม. 10,20 #00e400,#ffff00',
    ]);
  });

  it('counts a station with one figure as online: the other empty, the index of no category', async () => {
    const page = await open('บ้านแม่ริม', [point({ pm2_5: 40 })]);
    expect(page.root.querySelector('.value-circle')?.className).toContain('rcornersPM2_5_black');
    expect(page.text('.value-circle .value')).toBe('');
    expect(page.root.querySelector('#containergauge')).not.toBeNull();
    expect(page.text('.figures')).toBe('AQHI 24 ชม. ที่ผ่านมา PM2.5 1 ชม. ที่ผ่านมา 40 มคก./ลบ.ม.');
    expect(page.text('.advice-table tbody')).toBe('N/A');
    await page.settle(100);
    expect(page.mapAQHI24h).toHaveBeenCalled();
  });

  it.each([
    [0, 'N/A', false],
    [45, 'ประชาชนทุกคนใช้ชีวิตได้ตามปกติ', false],
    [120, 'ประชาชนที่ไวต่อมลพิษมากกว่าคนทั่วไป:', true],
  ])('an index of %s gives the advice row "%s", with a footer: %s', async (aqhi, row, footer) => {
    // An index of 0 is not absent, so the station is online, yet it has no category and its advice
    // row reads N/A.
    const page = await open('บ้านแม่ริม', [point({ pm2_5_AQHI: aqhi, pm2_5: 12 })]);
    expect(page.text('.advice-table tbody')).toContain(row);
    expect(page.root.querySelector('.advice-table tfoot') !== null).toBe(footer);
  });

  it('redraws both charts from the series held on every toggle, and ignores a toggle before it', async () => {
    const page = await open('บ้านแม่ริม', [point({ pm2_5_AQHI: 120, pm2_5: 40 })]);
    await page.settle(100);
    // No series is held yet, so the choice is only remembered; the reply below is then drawn for
    // PM10.
    await page.toggle('aqhipm10');
    expect(page.drawn()).toEqual(['containergauge needle 120']);
    // The concentration chart is drawn after the index chart, which makes it the last drawing.
    await page.reply({ data: SERIES });
    // The series is drawn for the option the toggle shows.
    expect(page.drawn().at(-1)).toBe('container24HPM2_5_hour PM10 24 ชม. 30,40 #ffff00,#ff7e00');
    page.clearDrawn();

    await page.toggle('aqhipm2_5');
    await page.toggle('aqhipm10');
    expect(page.drawn()).toEqual([
      'container24HPM2_5_AQHI_hour AQHI (PM2.5 24 ชม.) 40,60 #ff7e00,#ff0000',
      'container24HPM2_5_hour PM2.5 24 ชม. 10,20 #00e400,#ffff00',
      'container24HPM2_5_AQHI_hour AQHI (PM10 24 ชม.) 25,35 #ffff00,#ffff00',
      'container24HPM2_5_hour PM10 24 ชม. 30,40 #ffff00,#ff7e00',
    ]);
    // Three toggles and still one request: the redraws come from the series already held.
    expect(page.mapAQHI24h).toHaveBeenCalledTimes(1);
  });

  it('draws both hourly charts from a series without dates, with no categories', async () => {
    const page = await open('บ้านแม่ริม', [point({ pm2_5_AQHI: 120, pm2_5: 40 })]);
    await page.settle(100);
    await page.reply({ data: { ...SERIES, dates: undefined } });
    expect(page.drawn().slice(1)).toEqual([
      'container24HPM2_5_AQHI_hour AQHI (PM2.5 24 ชม.) 40,60 #ff7e00,#ff0000',
      'container24HPM2_5_hour PM2.5 24 ชม. 10,20 #00e400,#ffff00',
    ]);
    // Two empty lists, one for each column chart. The gauge has no x axis, so it is filtered out,
    // while an empty list is kept.
    expect(page.categories()).toEqual([[], []]);
  });

  it('leaves the chart areas empty when the series has no data', async () => {
    const page = await open('บ้านแม่ริม', [point({ pm2_5_AQHI: 120, pm2_5: 40 })]);
    await page.settle(100);
    // A reply without data is not stored, so the toggle that follows has nothing to redraw.
    await page.reply({ data: null });
    await page.toggle('aqhipm10');
    expect(page.drawn()).toEqual(['containergauge needle 120']);
  });
});
