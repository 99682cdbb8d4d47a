// The area history's four sections: each requested at once, each filled when its own reply
// arrives, and a toggle shared by the hourly and daily sections that redraws from the data held.

import { signal, type WritableSignal } from '@angular/core';

import type { HistoryCsvSeries } from '../air/history-csv';
import { replyInstant } from '../air/history-label-times';
import { activeTexts } from '../air/texts';
import type { HistorySeries, ReplyEnvelope } from '../service/replies';
import {
  dailyCharts,
  dailyGuideline,
  hourlyCharts,
  pmCharts,
  type ChartSeries,
  type HistoryChartName,
  type IndexPollutant,
} from '../station/history/history-charts';

type HistoryReply = Promise<ReplyEnvelope<HistorySeries | null | undefined>>;

/** The four history requests, each for a station and the screen's hour stamp. */
export interface AreaHistoryApi {
  mapAQHI24h(id: string, hourStamp: string): HistoryReply;
  area_pm2_5_day30(id: string, hourStamp: string): HistoryReply;
  area_pm2_5_month(id: string, hourStamp: string): HistoryReply;
  area_pm2_5_year(id: string, hourStamp: string): HistoryReply;
}

export interface AreaHistoryDeps {
  readonly api: AreaHistoryApi;
  readonly hourStamp: string;
  /** A series, or the function that makes it (made again when the language changes). */
  readonly draw: (chart: HistoryChartName, series: ChartSeries | (() => ChartSeries)) => void;
}

type Section = HistoryCsvSeries['section'];
const SECTIONS: readonly Section[] = ['hourly', 'daily', 'monthly', 'yearly'];

/** A reply has data when its `data` is there at all, even with empty lists. */
const hasData = (series: HistorySeries | null | undefined): series is HistorySeries =>
  series !== null && series !== undefined;

export class AreaHistory {
  /** The one selection both toggles show. */
  readonly segment = signal<IndexPollutant>('aqhipm2_5');
  /** Per section: true while it may have data, false once its reply came without. */
  readonly hourlyShown = signal(true);
  readonly dailyShown = signal(true);
  readonly monthlyShown = signal(true);
  readonly yearlyShown = signal(true);
  /** The daily guideline under the daily charts; empty until the daily reply. */
  readonly dailyLimit = signal('');

  /** The monthly and yearly series once they have come, for the year comparison. */
  readonly monthly = signal<HistorySeries | null>(null);
  readonly yearly = signal<HistorySeries | null>(null);
  /** Every series that has come with data, with its reply's time: what a data file holds. */
  readonly held = signal<readonly HistoryCsvSeries[]>([]);

  /** The sections whose last request failed, in the order they failed. */
  readonly failed = signal<readonly Section[]>([]);

  private id = '';
  private mapData: HistorySeries | null = null;
  private mapDataDay: HistorySeries | null = null;

  constructor(private readonly deps: AreaHistoryDeps) {}

  /** Starts the four requests at once; a failed one empties its section and is named in `failed`. */
  load(id: string): void {
    this.id = id;
    this.failed.set([]);
    for (const kind of SECTIONS) this.request(kind);
  }

  /** Asks again for the sections whose request failed. */
  retry(): void {
    const failed = this.failed();
    this.failed.set([]);
    for (const kind of failed) this.request(kind);
  }

  /** A monthly or yearly section: the series kept, its PM2.5 and PM10 charts drawn. */
  private pmFill(
    held: WritableSignal<HistorySeries | null>,
    pm2_5: HistoryChartName,
    pm10: HistoryChartName,
  ): (data: HistorySeries) => void {
    return (data) => {
      held.set(data);
      const charts = pmCharts(data);
      this.deps.draw(pm2_5, charts.pm2_5);
      this.deps.draw(pm10, charts.pm10);
    };
  }

  private request(kind: Section): void {
    const { api, hourStamp } = this.deps;
    const id = this.id;
    const sections: Record<Section, [() => HistoryReply, WritableSignal<boolean>, (data: HistorySeries) => void]> = {
      hourly: [
        () => api.mapAQHI24h(id, hourStamp),
        this.hourlyShown,
        (data) => {
          this.mapData = data;
          this.drawHourly(this.segment());
        },
      ],
      daily: [
        () => api.area_pm2_5_day30(id, hourStamp),
        this.dailyShown,
        (data) => {
          this.mapDataDay = data;
          this.drawDaily(this.segment());
        },
      ],
      monthly: [
        () => api.area_pm2_5_month(id, hourStamp),
        this.monthlyShown,
        this.pmFill(this.monthly, 'monthlyPm2_5', 'monthlyPm10'),
      ],
      yearly: [
        () => api.area_pm2_5_year(id, hourStamp),
        this.yearlyShown,
        this.pmFill(this.yearly, 'yearlyPm2_5', 'yearlyPm10'),
      ],
    };
    const [ask, flag, fill] = sections[kind];
    flag.set(true);
    void this.section(ask(), flag, kind, fill);
  }

  /** Either toggle: both switch, and the sections whose data has come are redrawn from it. */
  segmentChanged(segment: IndexPollutant): void {
    this.segment.set(segment);
    if (this.mapData) this.drawHourly(segment);
    if (this.mapDataDay) this.drawDaily(segment);
  }

  private async section(
    reply: HistoryReply,
    flag: WritableSignal<boolean>,
    kind: Section,
    fill: (data: HistorySeries) => void,
  ): Promise<void> {
    let envelope: Awaited<HistoryReply>;
    try {
      envelope = await reply;
    } catch {
      // No spinner left turning: the section says it failed until a retry asks again.
      flag.set(false);
      this.failed.update((failed) => [...failed, kind]);
      return;
    }
    const data = envelope.data;
    flag.set(hasData(data));
    if (!hasData(data)) return;
    // The labels are read against the reply's own time; without one, against the time it came.
    const replyTime = replyInstant(envelope.ts) ?? replyInstant(envelope.create) ?? Date.now();
    this.held.update((held) => [...held.filter((h) => h.section !== kind), { section: kind, series: data, replyTime }]);
    fill(data);
  }

  // A reply draws the series the toggles show, so a toggle never names another series than the one drawn.
  private drawHourly(segment: IndexPollutant): void {
    if (!this.mapData) return;
    const data = this.mapData;
    // The series' names come from the tables.
    this.deps.draw('hourlyIndex', () => hourlyCharts(data, segment, activeTexts).aqhi);
    this.deps.draw('hourlyConcentration', () => hourlyCharts(data, segment, activeTexts).concentration);
  }

  private drawDaily(segment: IndexPollutant): void {
    if (!this.mapDataDay) return;
    const charts = dailyCharts(this.mapDataDay, segment);
    this.dailyLimit.set(dailyGuideline(segment));
    this.deps.draw('dailyIndex', charts.aqhi);
    this.deps.draw('dailyConcentration', charts.concentration);
  }
}
