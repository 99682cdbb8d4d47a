import { signal } from '@angular/core';

import { currentHourText } from '../../air/dates';
import { outlookOfSeries, type IndexOutlook } from '../../air/index-outlook';
import { array_avg, array_max, array_min } from '../../air/summaries';
import { activeTexts } from '../../air/texts';
import { READING_DRAW_DELAY } from '../../platform/delays';
import type { TimerService } from '../../platform/timer.service';
import type { StationId } from '../../service/addresses';
import type { ApiClient } from '../../service/api-client';
import type { HistorySeries, ReplyEnvelope } from '../../service/replies';
import { stopOnRequestFailure } from '../load-failure';
import { sameStation } from '../same-station';
import type { HistoryZones, ReadingDrawing, ReadingRequest } from '../reading-charts';
import type { ReadingAreas, ReadingVariant } from '../reading-variant';
import {
  dailyCharts,
  dailyGuideline,
  hourlyCharts,
  pmCharts,
  type ChartSeries,
  type IndexPollutant,
} from './history-charts';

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
  draw(area: keyof ReadingAreas, drawing: ReadingRequest): void;
  /** Sets the view's time to that of the 24-hour series (undefined when the reply names none). */
  setSeriesTime(time: string | undefined): void;
  currentStationId(): StationId | null | undefined;
}

/** What the history sections are given: the screen's variant, the service and the timer, and their host. */
export interface StationHistoryDeps extends HistoryHost {
  readonly variant: ReadingVariant;
  readonly api: Pick<ApiClient, 'mapAQHI24h' | HistoryKind>;
  readonly timer: Pick<TimerService, 'schedule'>;
}

type HistoryKind = 'area_pm2_5_hour24' | 'area_pm2_5_day30' | 'area_pm2_5_month' | 'area_pm2_5_year';

interface StoredReply {
  readonly id: StationId;
  readonly create: string | undefined;
  readonly reply: ReplyEnvelope<HistorySeries | null>;
}

function history(kind: 'concentration' | 'index', zones: HistoryZones, series: ChartSeries): ReadingDrawing {
  return { chart: 'history', kind, zones, ...series };
}

/**
 * The history sections under the one-hour and the 24-hour view: the hourly PM2.5 of the last day, and the
 * 24-hour index with the daily, monthly and yearly values. Each kind keeps its last reply for the screen's life
 * and uses it again within the hour the server's `create` names.
 */
export class StationHistory {
  /** Sub-toggle of the hourly 24-hour charts. */
  readonly segmentAQHI = signal<IndexPollutant>('aqhipm2_5');
  /** Sub-toggle of the daily charts. */
  readonly segmentDay = signal<IndexPollutant>('aqhipm2_5');
  /** Whether the daily, monthly and yearly sections show charts (true) or say they have no data. */
  readonly dailyShown = signal(true);
  readonly monthlyShown = signal(true);
  readonly yearlyShown = signal(true);
  /** The daily limit named under the daily charts: 25 for PM2.5, 50 for PM10. */
  readonly dailyLimit = signal<'15' | '45'>('15');
  readonly graphicPM2_5_item = signal<HourlySummary | null>(null);
  private readonly hourSeries = signal<HistorySeries | null | undefined>(undefined);
  /** The 24-hour series; undefined until its first reply. */
  readonly mapDataAQHI = this.hourSeries.asReadonly();
  private readonly ahead = signal<IndexOutlook | null>(null);
  /** The 24-hour index over the next hours, an estimate; null while unknown or without enough data. */
  readonly outlook = this.ahead.asReadonly();

  private heldDayReply: { readonly id: StationId; readonly reply: ReplyEnvelope<HistorySeries | null> } | null = null;
  private mapDataDay: HistorySeries | null = null;
  private readonly stored: Partial<Record<HistoryKind, StoredReply>> = {};

  constructor(private readonly deps: StationHistoryDeps) {}

  /** The 24-hour history step that ends a load of the 24-hour view. */
  async loadDayHistory(id: StationId): Promise<void> {
    const current_time = currentHourText();
    let raw = this.heldDayReply;
    if (!raw || !sameStation(raw.id, id)) this.ahead.set(null);
    if (!raw || !sameStation(raw.id, id) || raw.reply.ts !== current_time) {
      try {
        raw = { id, reply: await this.deps.api.mapAQHI24h(id, this.deps.stamp) };
      } catch (error) {
        return stopOnRequestFailure(error);
      }
      this.heldDayReply = raw;
    }
    const series = raw.reply.data;
    this.hourSeries.set(series);
    this.deps.setSeriesTime(raw.reply.ts);
    if (series?.pm2_5) {
      this.deps.timer.schedule(READING_DRAW_DELAY, () => this.drawHourlyIndex());
      this.deps.timer.schedule(READING_DRAW_DELAY, () => this.drawHourlyConcentration());
    }
    this.deps.timer.schedule(READING_DRAW_DELAY, () => {
      const stationId = this.deps.currentStationId();
      if (stationId === null || stationId === undefined) return;
      void this.getMapsDay(stationId);
      void this.getMapsMonth(stationId);
      void this.getMapsYear(stationId);
    });
  }

  /**
   * The index ahead, from the hourly series (the one-hour view's reply, asked for only when this hour has none)
   * and the PM10 sub-indices of the 24-hour series loaded last; crossings are told from the index shown.
   */
  async loadOutlook(id: StationId, shownIndex: unknown): Promise<void> {
    const raw = this.heldDayReply;
    const daySeries = raw && sameStation(raw.id, id) ? raw.reply.data : null;
    const reply = await this.cached('area_pm2_5_hour24', id).catch(stopOnRequestFailure);
    // Another station's load may have come in the meantime; it sets its own.
    if (!reply || !sameStation(this.deps.currentStationId(), id)) return;
    this.ahead.set(
      outlookOfSeries({ hourly: reply.data, hourlyCreate: reply.create, pm10Indices: daySeries?.pm10_AQI, shownIndex }),
    );
  }

  /** The hourly PM2.5 chart of the one-hour view. */
  async getMaps(id: StationId): Promise<void> {
    const reply = await this.cached('area_pm2_5_hour24', id).catch(stopOnRequestFailure);
    const series = reply?.data;
    if (!series?.pm2_5) return;
    const values = series.pm2_5;
    this.graphicPM2_5_item.set({ min: array_min(values), max: array_max(values), avg: array_avg(values) });
    const dates = series.dates ?? [];
    this.deps.draw('hourlyPm2_5', history('concentration', 'pm2_5', { label: 'PM2.5', dates, values }));
  }

  async getMapsDay(id: StationId): Promise<void> {
    if (this.deps.variant.dailyWhileLoading === 'noData') this.dailyShown.set(false);
    const reply = await this.cached('area_pm2_5_day30', id).catch(stopOnRequestFailure);
    if (!reply) return;
    const series = reply.data;
    if (!series) {
      this.dailyShown.set(false);
      return;
    }
    this.dailyShown.set(true);
    this.deps.timer.schedule(this.deps.variant.dailyChartDelay, () => {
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
  segmentChangedAQHI_PM2_5(value: IndexPollutant): void {
    this.segmentAQHI.set(value);
    if (!this.hourSeries()) return;
    this.drawHourlyIndex();
    this.drawHourlyConcentration();
  }

  /** A change of the daily sub-toggle: the limit in the note follows at once, the charts once there is data. */
  segmentChangedDay(value: IndexPollutant): void {
    this.segmentDay.set(value);
    this.drawDaily();
  }

  private showYearsOrMonths(series: HistorySeries | null, kind: 'month' | 'year'): void {
    const shown = kind === 'month' ? this.monthlyShown : this.yearlyShown;
    if (!series) {
      shown.set(false);
      return;
    }
    shown.set(true);
    const [pm2_5Area, pm10Area] =
      kind === 'month' ? (['monthlyPm2_5', 'monthlyPm10'] as const) : (['yearlyPm2_5', 'yearlyPm10'] as const);
    const charts = pmCharts(series);
    // Drawn once the section has been rendered with its chart areas.
    this.deps.timer.schedule(0, () => {
      this.deps.draw(pm2_5Area, history('concentration', 'plain', charts.pm2_5));
      this.deps.draw(pm10Area, history('concentration', 'plain', charts.pm10));
    });
  }

  // The charts follow their sub-toggle at the time they are drawn, so a toggle never names another series
  // than the one shown.

  private drawHourlyIndex(): void {
    const series = this.hourSeries();
    const segment = this.segmentAQHI();
    // Its series' names come from the tables: made again when the language changes.
    if (series)
      this.deps.draw('hourlyIndex', () => history('index', 'aqhi', hourlyCharts(series, segment, activeTexts).aqhi));
  }

  private drawHourlyConcentration(): void {
    const series = this.hourSeries();
    if (!series) return;
    const segment = this.segmentAQHI();
    this.deps.draw('hourlyConcentration', () =>
      history('concentration', 'plain', hourlyCharts(series, segment, activeTexts).concentration),
    );
  }

  private drawDaily(): void {
    const pollutant = this.segmentDay();
    this.dailyLimit.set(dailyGuideline(pollutant));
    const series = this.mapDataDay;
    if (!series) return;
    const charts = dailyCharts(series, pollutant);
    this.deps.draw('dailyIndex', history('index', this.deps.variant.dailyIndexZones, charts.aqhi));
    this.deps.draw('dailyConcentration', history('concentration', 'plain', charts.concentration));
  }

  /** The kind's stored reply when it was asked for the same station and names the current hour; else a new one. */
  private async cached(kind: HistoryKind, id: StationId): Promise<ReplyEnvelope<HistorySeries | null>> {
    const current_time = currentHourText();
    const stored = this.stored[kind];
    if (stored && sameStation(stored.id, id) && stored.create === current_time) return stored.reply;
    const reply = await this.deps.api[kind](id, this.deps.stamp);
    this.stored[kind] = { id, create: reply.create, reply };
    return reply;
  }
}
