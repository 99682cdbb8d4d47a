import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { of } from 'rxjs';

import type { ChartDrawing } from '../air/chart-drawing';
import type { ChartOptions } from '../air/chart-options';
import { ChartSurfaceFactory } from '../platform/chart-surface';
import { RecordingChartSurface } from '../platform/chart-surface.fake';
import { ApiClient } from '../service/api-client';
import { MapsService } from '../service/maps.service';
import type { AreaRecord, HistorySeries, ReplyEnvelope } from '../service/replies';
import { AreadetailPage } from './areadetail.page';

type Endpoint = 'mapAQHI24h' | 'area_pm2_5_day30' | 'area_pm2_5_month' | 'area_pm2_5_year';
type Reply = ReplyEnvelope<HistorySeries | null>;

const SERIES: HistorySeries = { dates: ['d1'], pm2_5: [40], pm2_5_AQI: [40], pm10: [60], pm10_AQI: [60] };
const AREA: AreaRecord = { id: 12, area_name: 'หางดง', districts: 'หางดง', amphures: 'หางดง', province: 'เชียงใหม่' };

interface Bars {
  readonly name?: string;
  readonly data?: { value: number; itemStyle?: { color?: string } }[];
}

/** A column chart as "area name colour of its first column". */
function columns({ areaId, options }: { areaId: string; options: ChartDrawing }): string {
  const [bars] = (options as ChartOptions).series as Bars[];
  return `${areaId} ${bars.name} ${bars.data![0].itemStyle?.color}`;
}

async function open(id: string, areas: AreaRecord[] = [AREA]) {
  vi.useFakeTimers();
  const surface = new RecordingChartSurface();
  const answers = new Map<Endpoint, (reply: Reply) => void>();
  const request = (endpoint: Endpoint) => vi.fn(() => new Promise<Reply>((resolve) => answers.set(endpoint, resolve)));
  const api = {
    mapAQHI24h: request('mapAQHI24h'),
    area_pm2_5_day30: request('area_pm2_5_day30'),
    area_pm2_5_month: request('area_pm2_5_month'),
    area_pm2_5_year: request('area_pm2_5_year'),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      provideRouter([]),
      {
        provide: MapsService,
        useValue: {
          findById: (list: string, i: string) => (list === 'area' ? areas.find((a) => String(a.id) === i) : undefined),
        },
      },
      { provide: ApiClient, useValue: api },
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ id })) } },
      { provide: ChartSurfaceFactory, useValue: surface.asFactory() },
    ],
  });
  const fixture = TestBed.createComponent(AreadetailPage);
  const root: HTMLElement = fixture.nativeElement;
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
    section,
    drawn: () => surface.drawings.map(columns),
    drawings: () => surface.drawings,
    clearDrawn: () => (surface.drawings.length = 0),
    answer: async (endpoint: Endpoint, reply: Reply) => {
      answers.get(endpoint)!(reply);
      await settle();
    },
    toggle: async (name: string, value: string) => {
      section(name)
        .querySelector('ion-segment')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await settle();
    },
    toggles: () => [...root.querySelectorAll('ion-segment')].map((s) => (s as unknown as { value: string }).value),
  };
}

afterEach(() => vi.useRealTimers());

describe('AreadetailPage', () => {
  it('heads the screen with the station of the route id and asks for its four series', async () => {
    const page = await open('12');
    expect(page.root.querySelector('.station-name')?.textContent).toBe('หางดง');
    expect(page.root.querySelector('.place')?.textContent?.trim()).toBe('ต.หางดง อ.หางดง จ.เชียงใหม่');
    for (const call of Object.values(page.api)) expect(call).toHaveBeenCalledWith('12', expect.stringMatching(/^\?v=/));
  });

  it('leaves the heading empty for an id the store does not hold, and still loads', async () => {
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
    expect(page.section('monthly').querySelectorAll('app-chart-area')).toHaveLength(2);
  });

  it('shows no guideline number until the daily reply', async () => {
    const page = await open('12');
    const note = () => page.section('daily').querySelector('.note')?.textContent?.replace(/\s+/g, ' ').trim();
    expect(note()).toBe('*ตามมาตรฐานขององค์การอนามัยโลก ค่าเฉลี่ยรายวันไม่ควรเกิน มคก./ลบม.');
    await page.answer('area_pm2_5_day30', { data: SERIES });
    expect(note()).toBe('*ตามมาตรฐานขององค์การอนามัยโลก ค่าเฉลี่ยรายวันไม่ควรเกิน 25 มคก./ลบม.');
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
    await page.toggle('hourly', 'aqhipm10');
    expect(page.toggles()).toEqual(['aqhipm10', 'aqhipm10']);
    expect(page.drawn()).toEqual([
      'container24HPM2_5_AQHI_hour AQHI (PM10 24 ชม.) #ff0000',
      'container24HPM2_5_hour PM10 24 ชม. #7cb5ec',
      'container_AQHI_day AQHI #ff0000',
      'container_PM_day PM10 #0082ff',
    ]);
    expect(page.section('daily').querySelector('.note')?.textContent).toContain('ไม่ควรเกิน 50 มคก./ลบม.');
    expect(page.api.mapAQHI24h).toHaveBeenCalledTimes(1);
  });
});
