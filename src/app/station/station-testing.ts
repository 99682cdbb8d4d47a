// Test wiring for the reading body: the HTTP test backend, a fixed clock and a recorder of drawings.
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { TEST_API, TEST_TOKEN, openRequest, provideServiceTesting } from '../service/service-testing';
import type { ChartDrawing } from '../air/chart-drawing';
import { ReadingCharts, readingChartOptions, type ReadingDrawing, type ReadingRequest } from './reading-charts';
import type { HistorySeries, MapPoint, RealtimeRecord, RealtimeSeries } from '../service/replies';
import type { ReadingVariant } from './reading-variant';
import { StationReadingController, provideStationReading } from './station-reading.controller';
import { provideTestTexts } from '../platform/texts.testing';

/**
 * Records every drawing instead of drawing it, with the options the real builders make of it: a drawing
 * they cannot build fails where it is drawn, as it would on a screen.
 */
export class RecordedCharts implements Pick<ReadingCharts, 'draw'> {
  readonly drawn: { areaId: string; drawing: ReadingDrawing; options: ChartDrawing }[] = [];

  draw(areaId: string, request: ReadingRequest): void {
    const drawing = typeof request === 'function' ? request() : request;
    this.drawn.push({ areaId, drawing, options: readingChartOptions(drawing) });
  }

  /** Area ids drawn into, in order. */
  get areas(): string[] {
    return this.drawn.map((d) => d.areaId);
  }

  /** What was drawn into an area last. */
  last(areaId: string): ReadingDrawing | undefined {
    return this.drawn.filter((d) => d.areaId === areaId).at(-1)?.drawing;
  }
}

export interface ReadingTest {
  readonly http: HttpTestingController;
  readonly reading: StationReadingController;
  readonly charts: RecordedCharts;
  /** Answers the one open request at `path` (after /api/app/) with a reply of `data` and further members. */
  answer(path: string, data: unknown, more?: Record<string, unknown>): Promise<void>;
  /** Fails the one open request at `path` with a server error. */
  fail(path: string): Promise<void>;
  /** Lets the clock run, firing the timers that fall due. */
  wait(ms: number): Promise<void>;
  /**
   * The requests still open, as paths after /api/app/, which the test leaves unanswered: it says which, so an
   * unexpected request fails it. They are dropped, so the check at the end passes.
   */
  leftOpen(): string[];
}

/** The screen's hour stamp at the fixed start time, 23 December 2026 10:30 local time. */
export const STAMP = '?v=2026112310';
export const START = new Date(2026, 11, 23, 10, 30);

/** Sets up one screen's reading body with the clock fixed at START; call in beforeEach. */
export function setUpReading(variant: ReadingVariant, providers: unknown[] = []): ReadingTest {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const charts = new RecordedCharts();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestTexts(),
      provideStationReading(variant),
      { provide: ReadingCharts, useValue: charts },
      ...(providers as []),
    ],
  });
  const http = provideServiceTesting();
  const reading = TestBed.inject(StationReadingController);
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
  };
  const settle = () => wait(0);
  return {
    http,
    reading,
    charts,
    async answer(path, data, more = {}) {
      openRequest(http, `${TEST_API}/${path}`).flush(JSON.stringify({ data, ...more }));
      await settle();
    },
    async fail(path) {
      openRequest(http, `${TEST_API}/${path}`).flush('{}', { status: 500, statusText: 'Server Error' });
      await settle();
    },
    wait,
    leftOpen() {
      return http.match(() => true).map((request) => request.request.urlWithParams.slice(TEST_API.length + 1));
    },
  };
}

export function tearDownReading(test: ReadingTest): void {
  try {
    test.http.verify();
  } finally {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  }
}

/** The address of a station's own request, with the screen's stamp. */
export const own = (endpoint: string, id: number | string) => `${endpoint}/${id}/${TEST_TOKEN}${STAMP}`;
/** The address of a by-identifier record request of the store. */
export const byId = (endpoint: 'pm' | 'aqhi', id: number | string) =>
  `latest_hour_area_${endpoint}_by_id/${id}/${TEST_TOKEN}`;

/** A station as the hourly list carries it (the fields the reading body reads). */
export function station(id: number, more: Record<string, unknown> = {}) {
  const base = {
    id,
    area_name: `สถานี ${id}`,
    districts: 'สุเทพ',
    amphures: 'เมืองเชียงใหม่',
    province: 'เชียงใหม่',
    pm2_5: 20,
    pm2_5_AQHI: 40,
    pm2_5_Msg: 'ดี',
    online: true,
    ts: '2026-12-23 10:00:00',
  } satisfies Partial<MapPoint>;
  return { ...base, ...more };
}

/** A minute reading; `exp` one minute after START unless told. */
export function minute(more: Record<string, unknown> = {}) {
  const base = {
    sql_pm2_5: 20,
    sql_pm10: 30,
    sql_pm1: 10,
    sql_temperature: 25,
    sql_humidity: 60,
    online: true,
    pm2_5_Msg: 'คุณภาพอากาศดี',
    pm2_5_Msg_color: 'yellow',
    ts: '2026-12-23 10:29:00',
    exp: START.getTime() + 60_000,
  } satisfies RealtimeRecord;
  return { ...base, ...more };
}

/** A minute series of three readings. */
export function minuteSeries(more: Record<string, unknown> = {}) {
  const base = {
    hour24_pm2_5: [10, 20, 60],
    hour24_pm10: [20, 30, 40],
    hour24_pm1: [1, 2],
    hour24_temperature: [25, 26, 27],
    hour24_humidity: [70, 71, 72],
    hour24_pm2_5_AQHI: [30, 31, 32],
    ts: ['2026-12-23 10:27:00', '2026-12-23 10:28:00', '2026-12-23 10:29:00'],
  } satisfies RealtimeSeries;
  return { ...base, ...more };
}

/** A history series with every list. */
export function historySeries(more: Record<string, unknown> = {}) {
  const base = {
    dates: ['a', 'b'],
    pm2_5: [20, 40],
    pm10: [30, 50],
    pm2_5_AQI: [60, 110],
    pm10_AQI: [25, 45],
  } satisfies HistorySeries;
  return { ...base, ...more };
}
