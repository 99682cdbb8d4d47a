/*
 * Renders the area history page with its store, api, file saving and chart surface replaced by
 * fakes, and checks what a user would see. `open` builds the page for a route id and returns
 * helpers. `answer` resolves one endpoint and `toggle` fires a segment change, and both then call
 * `settle`, so the tests can read the page straight after awaiting them. Charts are checked
 * through the drawings handed to the recording surface. Fake timers run throughout, which also
 * lets two tests fix the date.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import Papa from 'papaparse';
import { of } from 'rxjs';

import type { ChartDrawing } from '../air/chart-drawing';
import type { ChartOptions } from '../air/chart-options';
import { ChartSurfaceFactory } from '../platform/chart-surface';
import { RecordingChartSurface } from '../platform/chart-surface.fake';
import { FileSaveService, type TextFile } from '../platform/file-save.service';
import { ApiClient } from '../service/api-client';
import { MapsService } from '../service/maps.service';
import type { AreaRecord, HistorySeries, ReplyEnvelope } from '../service/replies';
import { AreadetailPage } from './areadetail.page';
import { provideTestTexts } from '../platform/texts.testing';
import { th } from '../air/tables.testing';

type Endpoint = 'mapAQHI24h' | 'area_pm2_5_day30' | 'area_pm2_5_month' | 'area_pm2_5_year';
type Reply = ReplyEnvelope<HistorySeries | null>;

/**
 * One point per list keeps the expected drawings short. The PM2.5 values are 40 and the PM10
 * values 60, so the pollutant shows in the number and, on an index chart, in the column colour.
 */
const SERIES: HistorySeries = { dates: ['d1'], pm2_5: [40], pm2_5_AQI: [40], pm10: [60], pm10_AQI: [60] };
const AREA: AreaRecord = { id: 12, area_name: 'หางดง', districts: 'หางดง', amphures: 'หางดง', province: 'เชียงใหม่' };

interface Bars {
  readonly name?: string;
  readonly data?: { value: number; itemStyle?: { color?: string } }[];
}

/** A column chart as "area name colour of its first column". */
function columns({ areaId, options }: { areaId: string; options: ChartDrawing }): string {
  // The first series is taken as the columns; others in the same chart are ignored.
  const [bars] = (options as ChartOptions).series as Bars[];
  return `${areaId} ${bars.name} ${bars.data![0].itemStyle?.color}`;
}

/** `areas` the store holds at once; `fetched` what its area list request brings (null: it fails). */
async function open(id: string, areas: AreaRecord[] = [AREA], fetched: AreaRecord[] | null = null) {
  vi.useFakeTimers();
  let held = areas;
  const store = {
    // Ids are compared as text, since the route gives a string while the records hold numbers. A
    // list other than 'area' finds nothing.
    findById: (list: string, i: string) => (list === 'area' ? held.find((a) => String(a.id) === i) : undefined),
    getArea: vi.fn(async () => {
      if (!fetched) throw new Error('offline');
      // Replaced before the reply is returned, so a `findById` made after the request finds the
      // fetched stations.
      held = fetched;
      return { data: fetched };
    }),
  };
  const saved: TextFile[] = [];
  // The comma expression keeps the file for the test and then gives 'saved' as the result of the
  // save.
  const files = { save: vi.fn(async (file: TextFile) => (saved.push(file), 'saved' as const)) };
  const surface = new RecordingChartSurface();
  const answers = new Map<Endpoint, (reply: Reply) => void>();
  // Only the resolver is kept, so a request here either waits or succeeds. Failed history requests
  // are covered by the tests of `AreaHistory`.
  const request = (endpoint: Endpoint) => vi.fn(() => new Promise<Reply>((resolve) => answers.set(endpoint, resolve)));
  const api = {
    mapAQHI24h: request('mapAQHI24h'),
    area_pm2_5_day30: request('area_pm2_5_day30'),
    area_pm2_5_month: request('area_pm2_5_month'),
    area_pm2_5_year: request('area_pm2_5_year'),
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideTestTexts(),
      provideIonicAngular({}),
      provideRouter([]),
      { provide: MapsService, useValue: store },
      { provide: FileSaveService, useValue: files },
      { provide: ApiClient, useValue: api },
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ id })) } },
      { provide: ChartSurfaceFactory, useValue: surface.asFactory() },
    ],
  });
  const fixture = TestBed.createComponent(AreadetailPage);
  const root: HTMLElement = fixture.nativeElement;
  // The first advance lets waiting promises finish so that the signals hold their new values, the
  // change detection renders them, and the second advance runs the work which that rendering
  // started.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  };
  await settle();
  const section = (name: string) => root.querySelector<HTMLElement>(`section.${name}`)!;
  return {
    root,
    api,
    store,
    saved,
    section,
    settle,
    // A function, so each call reads the drawings made up to that moment.
    drawn: () => surface.drawings.map(columns),
    drawings: () => surface.drawings,
    clearDrawn: () => (surface.drawings.length = 0),
    answer: async (endpoint: Endpoint, reply: Reply) => {
      answers.get(endpoint)!(reply);
      await settle();
    },
    // The event is sent to the `ion-segment` element itself, with the new value in `detail`, the
    // shape in which Ionic reports a change.
    toggle: async (name: string, value: string) => {
      section(name)
        .querySelector('ion-segment')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await settle();
    },
    toggles: () => [...root.querySelectorAll('ion-segment')].map((s) => (s as unknown as { value: string }).value),
  };
}

// Gives the real clock back, so a date fixed by one test does not reach the next.
afterEach(() => vi.useRealTimers());

describe('AreadetailPage', () => {
  it('heads the screen with the station of the route id and asks for its four series', async () => {
    const page = await open('12');
    expect(page.root.querySelector('.station-name')?.textContent).toBe('หางดง');
    expect(page.root.querySelector('.place')?.textContent?.trim()).toBe('ต.หางดง อ.หางดง จ.เชียงใหม่');
    // Only the start of the stamp is compared, because the rest is not fixed by this test.
    for (const call of Object.values(page.api)) expect(call).toHaveBeenCalledWith('12', expect.stringMatching(/^\?v=/));
    expect(page.store.getArea).not.toHaveBeenCalled();
  });

  it('leaves the heading empty for an id the store does not hold, and still loads', async () => {
    // Neither the held list nor the request can supply station 99, as `fetched` is null by
    // default. The history requests need only the route id and go out all the same.
    const page = await open('99');
    expect(page.root.querySelector('.station-name')?.textContent).toBe('');
    expect(page.api.area_pm2_5_year).toHaveBeenCalledWith('99', expect.any(String));
  });

  it('shows "(ไม่มีข้อมูล)" in place of a section without data, the others filling normally', async () => {
    const page = await open('12');
    await page.answer('area_pm2_5_day30', { data: null });
    await page.answer('mapAQHI24h', { data: SERIES });
    const daily = page.section('daily');
    expect(daily.querySelector('.no-data')?.textContent).toBe('(ไม่มีข้อมูล)');
    expect(daily.querySelector('ion-segment, app-chart-area')).toBeNull();
    expect(page.section('hourly').querySelectorAll('app-chart-area')).toHaveLength(2);
    // The monthly section has had no reply yet, but it already has its two chart places, because a
    // section counts as shown until its reply says otherwise.
    expect(page.section('monthly').querySelectorAll('app-chart-area')).toHaveLength(2);
  });

  it('shows no guideline number until the daily reply', async () => {
    const page = await open('12');
    // Runs of white space are folded to one space. While the guideline is empty, the gaps on both
    // sides of it would otherwise make the text differ from the expected line.
    const note = () => page.section('daily').querySelector('.note')?.textContent?.replace(/\s+/g, ' ').trim();
    expect(note()).toBe('*ตามมาตรฐานขององค์การอนามัยโลก ค่าเฉลี่ยรายวันไม่ควรเกิน มคก./ลบม.');
    await page.answer('area_pm2_5_day30', { data: SERIES });
    expect(note()).toBe('*ตามมาตรฐานขององค์การอนามัยโลก ค่าเฉลี่ยรายวันไม่ควรเกิน 15 มคก./ลบม.');
  });

  it('draws each chart in the colours of the area screens', async () => {
    const page = await open('12');
    await page.answer('mapAQHI24h', { data: SERIES });
    await page.answer('area_pm2_5_day30', { data: SERIES });
    await page.answer('area_pm2_5_month', { data: SERIES });
    await page.answer('area_pm2_5_year', { data: SERIES });
    // 40 is orange by the PM2.5 zones (green by the AQHI zones).
    expect(page.drawn()).toEqual([
      'container24HPM2_5_AQHI_hour AQHI (PM2.5 24 ชม.) #ff7e00',
      'container24HPM2_5_hour PM2.5 24 ชม. #7cb5ec',
      'container_AQHI_day AQHI #ff7e00',
      'container_PM_day PM2.5 #0082ff',
      'container_PM2_5_Month PM2.5 #0082ff',
      'container_PM10_Month PM10 #0082ff',
      'container_PM2_5_Year PM2.5 #0082ff',
      'container_PM10_Year PM10 #0082ff',
    ]);
  });

  // `pm10_AQI` is not among the cases because the toggles stay on PM2.5, so no chart here reads
  // it.
  it.each(['dates', 'pm2_5', 'pm2_5_AQI', 'pm10'])(
    'draws every chart from replies without %s, the missing list as empty',
    async (missing) => {
      const page = await open('12');
      const reply = { data: { ...SERIES, [missing]: undefined } };
      for (const endpoint of ['mapAQHI24h', 'area_pm2_5_day30', 'area_pm2_5_month', 'area_pm2_5_year'] as const) {
        await page.answer(endpoint, reply);
      }
      // Each chart as "area: categories / values".
      const drawn = page.drawings().map(({ areaId, options }) => {
        const chart = options as ChartOptions;
        const [bars] = chart.series as Bars[];
        return `${areaId}: ${(chart.xAxis as { data: string[] }).data} / ${bars.data!.map((d) => d.value)}`;
      });
      // An array turns into text by joining its items, so ['d1'] gives 'd1' and an empty list
      // gives ''. The missing list is therefore expected as an empty string wherever a chart uses
      // it.
      const list = (name: keyof HistorySeries) => (name === missing ? '' : String(SERIES[name]));
      expect(drawn).toEqual([
        `container24HPM2_5_AQHI_hour: ${list('dates')} / ${list('pm2_5_AQI')}`,
        `container24HPM2_5_hour: ${list('dates')} / ${list('pm2_5')}`,
        `container_AQHI_day: ${list('dates')} / ${list('pm2_5_AQI')}`,
        `container_PM_day: ${list('dates')} / ${list('pm2_5')}`,
        `container_PM2_5_Month: ${list('dates')} / ${list('pm2_5')}`,
        `container_PM10_Month: ${list('dates')} / ${list('pm10')}`,
        `container_PM2_5_Year: ${list('dates')} / ${list('pm2_5')}`,
        `container_PM10_Year: ${list('dates')} / ${list('pm10')}`,
      ]);
    },
  );

  it('switches the hourly and the daily toggle together and redraws both sections for PM10', async () => {
    const page = await open('12');
    await page.answer('mapAQHI24h', { data: SERIES });
    await page.answer('area_pm2_5_day30', { data: SERIES });
    page.clearDrawn();
    // Only the hourly toggle gets the event, so the daily one can show PM10 only through the
    // shared selection.
    await page.toggle('hourly', 'aqhipm10');
    expect(page.toggles()).toEqual(['aqhipm10', 'aqhipm10']);
    // The index value is now 60, which turns those columns from #ff7e00 to #ff0000, while the
    // concentration columns keep their colours. The area ids stay the same for PM10, although some
    // contain PM2_5.
    expect(page.drawn()).toEqual([
      'container24HPM2_5_AQHI_hour AQHI (PM10 24 ชม.) #ff0000',
      'container24HPM2_5_hour PM10 24 ชม. #7cb5ec',
      'container_AQHI_day AQHI #ff0000',
      'container_PM_day PM10 #0082ff',
    ]);
    expect(page.section('daily').querySelector('.note')?.textContent).toContain('ไม่ควรเกิน 45 มคก./ลบม.');
    // The count stays at one because the redraw uses the reply already held.
    expect(page.api.mapAQHI24h).toHaveBeenCalledTimes(1);
  });

  it('fetches the area list for the heading when the store does not hold the station', async () => {
    // The store starts empty and gets the station only from the list request, so the heading has
    // to be looked up again after that request.
    const page = await open('12', [], [AREA]);
    expect(page.root.querySelector('.station-name')?.textContent).toBe('หางดง');
    expect(page.store.getArea).toHaveBeenCalledTimes(1);
  });

  it('leaves the heading empty when that list cannot be fetched', async () => {
    const page = await open('12', [], null);
    expect(page.root.querySelector('.station-name')?.textContent).toBe('');
  });

  it('shows this year beside the last, month by month, once the monthly and yearly series come', async () => {
    // With the clock in June 2026, the column for this year is 2026 and the one beside it 2025.
    vi.setSystemTime(new Date('2026-06-10T10:00:00+07:00'));
    const page = await open('12');
    expect(page.root.querySelector('app-year-comparison')).toBeNull();
    await page.answer('area_pm2_5_month', {
      data: { dates: ['ก.ค. 2025', 'มี.ค. 2026', 'มิ.ย. 2026'], pm2_5: [18.2, 41.5, 22], pm10: [30, 60, 35] },
    });
    await page.answer('area_pm2_5_year', { data: { dates: ['2025', '2026'], pm2_5: [24.4, 30.1], pm10: [40, 45] } });
    const rows = [...page.root.querySelectorAll('app-year-comparison tr')].map((tr) =>
      [...tr.children].map((cell) => cell.textContent?.trim()),
    );
    // Rows follow the calendar month and not the reply, so July 2025 comes last although it was
    // sent first. Values get one decimal, as in 22 to 22.0. The last row takes 30.1 from the
    // yearly series: the two months of 2026 alone would average 31.75.
    expect(rows).toEqual([
      [th('HISTORY_COMPARE_MONTH'), '2026', '2025'],
      ['มี.ค.', '41.5', `–${th('HISTORY_COMPARE_NO_VALUE')}`],
      ['มิ.ย.', '22.0', `–${th('HISTORY_COMPARE_NO_VALUE')}`],
      ['ก.ค.', `–${th('HISTORY_COMPARE_NO_VALUE')}`, '18.2'],
      [th('HISTORY_COMPARE_YEAR_MEAN'), '30.1', '24.4'],
    ]);
  });

  it('writes the series it holds into one CSV file, in section order, for the station', async () => {
    vi.setSystemTime(new Date('2026-12-25T14:20:00+07:00'));
    const page = await open('12');
    const button = () => page.root.querySelector<HTMLIonButtonElement>('.download ion-button')!;
    // There is nothing to write until a series is held, so the button starts disabled.
    expect(button().disabled).toBe(true);
    // The yearly reply is given first on purpose: the file must still list the hourly rows before
    // it.
    await page.answer('area_pm2_5_year', { data: { dates: ['2026'], pm2_5: [30.1], pm10: [45] } });
    await page.answer('mapAQHI24h', {
      data: { dates: ['13:00', '14:00'], pm2_5: [21, 22], pm2_5_AQI: [30, 31], pm10: [40, 41], pm10_AQI: [20, 21] },
      ts: '2026-12-25 14:00:00',
    });
    expect(button().disabled).toBe(false);
    button().click();
    await page.settle();
    const [file] = page.saved;
    expect(file.name).toBe('koravi-12-หางดง-2026-12-25.csv');
    // A leading byte order mark is dropped if there is one, so that the first cell is just its
    // label.
    const rows = Papa.parse<string[]>(file.text.replace(/^\uFEFF/, ''), { skipEmptyLines: true }).data;
    expect(rows.slice(0, 2)).toEqual([
      [th('HISTORY_CSV_STATION'), 'หางดง'],
      [th('HISTORY_CSV_STATION_ID'), '12'],
    ]);
    // The cells are section, time, label and PM2.5 value. An hourly label gets its day from the
    // time of its reply, so 13:00 with a reply of 14:00 on 25 December is that same day, and a
    // bare year stands for its first of January.
    expect(rows.slice(-3).map((r) => r.slice(0, 4))).toEqual([
      [th('HISTORY_CSV_SECTION_HOURLY'), '2026-12-25T13:00:00+07:00', '13:00', '21'],
      [th('HISTORY_CSV_SECTION_HOURLY'), '2026-12-25T14:00:00+07:00', '14:00', '22'],
      [th('HISTORY_CSV_SECTION_YEARLY'), '2026-01-01T00:00:00+07:00', '2026', '30.1'],
    ]);
  });
});
