// A page that draws every kind of chart through the app's own chart surface and option builders, for the
// browser test. It is bundled from the app's modules by the test; the app itself has no such page.
import { setDateLocale } from '../../src/app/air/dates';
import type { ChartDrawing } from '../../src/app/air/chart-drawing';
import { arcGaugeOptions, dialGaugeOptions } from '../../src/app/air/gauge-options';
import { historyChartOptions } from '../../src/app/air/history-chart-options';
import { setActiveTexts, tableTranslate } from '../../src/app/air/texts';
import { trendGraphOptions } from '../../src/app/air/trend-graph-options';
import { bindChartSurface } from '../../src/app/platform/chart-surface';
import th from '../../public/assets/i18n/th.json';
import { getInstanceByDom } from 'echarts/core';

setDateLocale();
// The app writes its charts with the chosen language's table; the harness with the Thai one.
setActiveTexts(tableTranslate(th));

const hours = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`);
const days = Array.from({ length: 30 }, (_, d) => `${d + 1} ธ.ค.`);
const minutes = Array.from({ length: 60 }, (_, m) => `2026-12-23 14:${String(m).padStart(2, '0')}:00`);
const wave = (n: number, low: number, high: number) =>
  Array.from({ length: n }, (_, i) => Math.round(low + ((high - low) * (1 + Math.sin(i / 3))) / 2));

const minuteSeries = (peak: number) => ({
  // Crosses 13, 36 and 56 on the way up, so the line shows four colours.
  hour24_pm2_5: minutes.map((_, i) => Math.round(8 + (peak - 8) * Math.sin((i / 59) * Math.PI))),
  hour24_pm10: wave(60, 20, 90),
  hour24_pm1: wave(60, 5, 30),
  hour24_temperature: wave(60, 26, 31),
  hour24_humidity: wave(60, 60, 75),
  ts: minutes,
});

/** Each kind of drawing, built for a value as the screens build it, with the area it is drawn into here. */
const drawings: Record<string, (value: number) => { areaId: string; options: ChartDrawing }> = {
  minuteGauge: (v) => ({
    areaId: 'containergaugeRealtime',
    options: arcGaugeOptions('pm2_5', 'PM2.5 รายนาที (มคก./ลบม.)', 'PM2.5 รายนาที (มคก./ลบม.)', v),
  }),
  aqhiGauge: (v) => ({ areaId: 'containergaugeDetail', options: arcGaugeOptions('aqhi', 'AQHI 24 ชม.', 'AQHI', v) }),
  dialGauge: (v) => ({ areaId: 'containergauge', options: dialGaugeOptions(v) }),
  hourlyPm2_5: (v) => ({
    areaId: 'graphicPM2_5',
    options: historyChartOptions({
      kind: 'concentration',
      zones: 'pm2_5',
      label: 'PM2.5',
      dates: hours,
      values: wave(24, 5, v),
    }),
  }),
  hourlyIndex: (v) => ({
    areaId: 'container24HPM2_5_AQHI_hour',
    options: historyChartOptions({
      kind: 'index',
      zones: 'aqhi',
      label: 'AQHI (PM2.5 24 ชม.)',
      dates: hours,
      values: wave(24, 20, v),
    }),
  }),
  dailyConcentration: (v) => ({
    areaId: 'container_PM_day',
    options: historyChartOptions({
      kind: 'concentration',
      zones: 'plain',
      label: 'PM2.5',
      dates: days,
      values: wave(30, 10, v),
    }),
  }),
  trend: (v) => ({ areaId: 'containerTab1Realtime', options: trendGraphOptions(minuteSeries(v)) }),
  wideTrend: (v) => ({ areaId: 'containerRealtimeD', options: trendGraphOptions(minuteSeries(v)) }),
};

const screen = document.getElementById('screen') as HTMLElement;
const surface = bindChartSurface(screen, { runOutsideAngular: (fn) => fn() });

const harness = {
  /** Draws one kind into its area, or into another area of the screen. */
  draw(kind: string, value: number, areaId?: string): void {
    const drawing = drawings[kind](value);
    surface.draw(areaId ?? drawing.areaId, drawing.options);
  },
  settled: () => surface.settled(),
  /** Whether the library's charts on the screen (one at least) have all ended their entry animations. */
  animationsEnded(): boolean {
    const charts = [...screen.querySelectorAll<HTMLElement>('[id]')].flatMap((area) => getInstanceByDom(area) ?? []);
    return charts.length > 0 && charts.every((chart) => chart.getZr().animation.isFinished());
  },
};

(window as unknown as { chartHarness: typeof harness }).chartHarness = harness;
