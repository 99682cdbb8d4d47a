import { inject, signal } from '@angular/core';

import { currentHourText, formatDate } from '../../air/dates';
import { array_avg, array_max, array_min } from '../../air/summaries';
import { READING_DRAW_DELAY } from '../../platform/delays';
import { TimerService } from '../../platform/timer.service';
import type { StationId } from '../../service/addresses';
import { ApiClient } from '../../service/api-client';
import type { HistorySeries, ReplyEnvelope } from '../../service/replies';
import { stopOnRequestFailure } from '../load-failure';
import { sameStation } from '../same-station';
import type { HistoryZones, ReadingDrawing } from '../reading-charts';
import { READING_VARIANT, type ReadingAreas } from '../reading-variant';

/** The two series a sub-toggle chooses between. */
export type HistoryPollutant = 'aqhipm2_5' | 'aqhipm10';

/** Minimum, maximum and average of the hourly PM2.5 chart. */
export interface HourlySummary {
  readonly min: number;
  readonly max: number;
  readonly avg: number;
}

/** What the history sections need of the reading body they sit in. */
export interface HistoryHost {
  /** The screen's hour stamp. */
  readonly stamp: string;
  /** Draws into an area if it is shown now. */
  draw(area: keyof ReadingAreas, drawing: ReadingDrawing): void;
  /** Sets the view's time text to that of the 24-hour series. */
  setSeriesTime(text: string): void;
  currentStationId(): StationId | null | undefined;
}

type HistoryKind = 'area_pm2_5_hour24' | 'area_pm2_5_day30' | 'area_pm2_5_month' | 'area_pm2_5_year';

interface StoredReply {
  readonly id: StationId;
  readonly create: string | undefined;
  readonly reply: ReplyEnvelope<HistorySeries | null>;
}

function history(
  kind: 'concentration' | 'index',
  zones: HistoryZones,
  label: string,
  dates: readonly string[],
  values: readonly (number | null)[],
): ReadingDrawing {
  return { chart: 'history', kind, zones, label, dates, values };
}

/**
 * The history sections under the one-hour and the 24-hour view: the hourly PM2.5 of the last day, and the
 * 24-hour index with the daily, monthly and yearly values. Each kind keeps its last reply for the screen's life
 * and uses it again within the hour the server's `create` names.
 */
export class StationHistory {
  private readonly variant = inject(READING_VARIANT);
  private readonly api = inject(ApiClient);
  private readonly timer = inject(TimerService);

  /** Sub-toggle of the hourly 24-hour charts. */
  readonly segmentAQHI = signal<HistoryPollutant>('aqhipm2_5');
  /** Sub-toggle of the daily charts. */
  readonly segmentDay = signal<HistoryPollutant>('aqhipm2_5');
  /** Whether the daily, monthly and yearly sections show charts (true) or "(ไม่มีข้อมูล)". */
  readonly AQHI_Day = signal(true);
  readonly AQHI_Month = signal(true);
  readonly AQHI_Year = signal(true);
  /** The daily limit named under the daily charts: 25 for PM2.5, 50 for PM10. */
  readonly AQHI_Day_number = signal<'25' | '50'>('25');
  readonly graphicPM2_5_item = signal<HourlySummary | null>(null);
  private readonly hourSeries = signal<HistorySeries | null | undefined>(undefined);
  /** The 24-hour series; undefined until its first reply. */
  readonly mapDataAQHI = this.hourSeries.asReadonly();

  private mapDataAQHI_raw: { readonly id: StationId; readonly reply: ReplyEnvelope<HistorySeries | null> } | null =
    null;
  private mapDataDay: HistorySeries | null = null;
  private readonly stored: Partial<Record<HistoryKind, StoredReply>> = {};

  constructor(private readonly host: HistoryHost) {}

  /** The 24-hour history step that ends a load of the 24-hour view. */
  async loadDayHistory(id: StationId): Promise<void> {
    const current_time = currentHourText();
    let raw = this.mapDataAQHI_raw;
    if (!raw || !sameStation(raw.id, id) || raw.reply.ts !== current_time) {
      try {
        raw = { id, reply: await this.api.mapAQHI24h(id, this.host.stamp) };
      } catch (error) {
        return stopOnRequestFailure(error);
      }
      this.mapDataAQHI_raw = raw;
    }
    const series = raw.reply.data;
    this.hourSeries.set(series);
    this.host.setSeriesTime(formatDate(raw.reply.ts ?? new Date(), 'LLLL'));
    if (series?.pm2_5) {
      this.timer.schedule(READING_DRAW_DELAY, () => this.drawHourlyIndex());
      this.timer.schedule(READING_DRAW_DELAY, () => this.drawHourlyConcentration());
    }
    this.timer.schedule(READING_DRAW_DELAY, () => {
      const stationId = this.host.currentStationId();
      if (stationId === null || stationId === undefined) return;
      void this.getMapsDay(stationId);
      void this.getMapsMonth(stationId);
      void this.getMapsYear(stationId);
    });
  }

  /** The hourly PM2.5 chart of the one-hour view. */
  async getMaps(id: StationId): Promise<void> {
    const reply = await this.cached('area_pm2_5_hour24', id).catch(stopOnRequestFailure);
    const series = reply?.data;
    if (!series?.pm2_5) return;
    const values = series.pm2_5;
    this.graphicPM2_5_item.set({ min: array_min(values), max: array_max(values), avg: array_avg(values) });
    this.host.draw('hourlyPm2_5', history('concentration', 'pm2_5', 'PM2.5', series.dates, values));
  }

  async getMapsDay(id: StationId): Promise<void> {
    if (this.variant.dailyWhileLoading === 'noData') this.AQHI_Day.set(false);
    const reply = await this.cached('area_pm2_5_day30', id).catch(stopOnRequestFailure);
    if (!reply) return;
    const series = reply.data;
    if (!series) {
      this.AQHI_Day.set(false);
      return;
    }
    this.AQHI_Day.set(true);
    this.timer.schedule(this.variant.dailyChartDelay, () => {
      this.mapDataDay = series;
      this.drawDaily();
    });
  }

  async getMapsMonth(id: StationId): Promise<void> {
    const reply = await this.cached('area_pm2_5_month', id).catch(stopOnRequestFailure);
    if (reply) this.showYearsOrMonths(reply.data, 'month');
  }

  async getMapsYear(id: StationId): Promise<void> {
    const reply = await this.cached('area_pm2_5_year', id).catch(stopOnRequestFailure);
    if (reply) this.showYearsOrMonths(reply.data, 'year');
  }

  /** A change of the hourly sub-toggle: redraws both hourly charts once their series is there. */
  segmentChangedAQHI_PM2_5(value: HistoryPollutant): void {
    this.segmentAQHI.set(value);
    if (!this.hourSeries()) return;
    this.drawHourlyIndex();
    this.drawHourlyConcentration();
  }

  /** A change of the daily sub-toggle: the limit in the note follows at once, the charts once there is data. */
  segmentChangedDay(value: HistoryPollutant): void {
    this.segmentDay.set(value);
    this.drawDaily();
  }

  private showYearsOrMonths(series: HistorySeries | null, kind: 'month' | 'year'): void {
    const shown = kind === 'month' ? this.AQHI_Month : this.AQHI_Year;
    if (!series) {
      shown.set(false);
      return;
    }
    shown.set(true);
    const [pm2_5Area, pm10Area] =
      kind === 'month' ? (['monthlyPm2_5', 'monthlyPm10'] as const) : (['yearlyPm2_5', 'yearlyPm10'] as const);
    // Drawn once the section has been rendered with its chart areas.
    this.timer.schedule(0, () => {
      this.host.draw(pm2_5Area, history('concentration', 'plain', 'PM2.5', series.dates, series.pm2_5));
      this.host.draw(pm10Area, history('concentration', 'plain', 'PM10', series.dates, series.pm10 ?? []));
    });
  }

  // The charts follow their sub-toggle at the time they are drawn, so a toggle never names another series
  // than the one shown.

  private drawHourlyIndex(): void {
    const series = this.hourSeries();
    if (!series) return;
    const pm10 = this.segmentAQHI() === 'aqhipm10';
    this.host.draw(
      'hourlyIndex',
      history(
        'index',
        'aqhi',
        pm10 ? 'AQHI (PM10 24 ชม.)' : 'AQHI (PM2.5 24 ชม.)',
        series.dates,
        (pm10 ? series.pm10_AQI : series.pm2_5_AQI) ?? [],
      ),
    );
  }

  private drawHourlyConcentration(): void {
    const series = this.hourSeries();
    if (!series) return;
    const pm10 = this.segmentAQHI() === 'aqhipm10';
    this.host.draw(
      'hourlyConcentration',
      history(
        'concentration',
        'plain',
        pm10 ? 'PM10 24 ชม.' : 'PM2.5 24 ชม.',
        series.dates,
        (pm10 ? series.pm10 : series.pm2_5) ?? [],
      ),
    );
  }

  private drawDaily(): void {
    const pm10 = this.segmentDay() === 'aqhipm10';
    this.AQHI_Day_number.set(pm10 ? '50' : '25');
    const series = this.mapDataDay;
    if (!series) return;
    const zones = this.variant.dailyIndexZones;
    this.host.draw(
      'dailyIndex',
      history('index', zones, 'AQHI', series.dates, (pm10 ? series.pm10_AQI : series.pm2_5_AQI) ?? []),
    );
    this.host.draw(
      'dailyConcentration',
      history(
        'concentration',
        'plain',
        pm10 ? 'PM10' : 'PM2.5',
        series.dates,
        (pm10 ? series.pm10 : series.pm2_5) ?? [],
      ),
    );
  }

  /** The kind's stored reply when it was asked for the same station and names the current hour; else a new one. */
  private async cached(kind: HistoryKind, id: StationId): Promise<ReplyEnvelope<HistorySeries | null>> {
    const current_time = currentHourText();
    const stored = this.stored[kind];
    if (stored && sameStation(stored.id, id) && stored.create === current_time) return stored.reply;
    const reply = await this.api[kind](id, this.host.stamp);
    this.stored[kind] = { id, create: reply.create, reply };
    return reply;
  }
}
