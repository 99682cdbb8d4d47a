import { formatDate } from '../air/dates';
import { minuteTrend } from '../air/minute-trend';
import type { StationId } from '../service/addresses';
import type { RealtimeRecord, RealtimeSeries } from '../service/replies';
import { stopOnRequestFailure } from './load-failure';
import { OFFLINE, present, type ReadingScreen, type ReadingState, type StationRecord } from './reading-state';
import { sameStation } from './same-station';

interface MinuteCache {
  readonly id: StationId;
  readonly record: RealtimeRecord;
}

/**
 * The minute view's load: the latest minute reading with its readings card, then the gauge and the trend
 * graph of the last hour. The reading is kept until its own expiry and asked again only after it.
 */
export class MinuteView {
  private cache: MinuteCache | null = null;

  constructor(private readonly screen: ReadingScreen) {}

  /** Forgets the minute reading, so that the next load asks the server again. */
  forget(): void {
    this.cache = null;
  }

  load(record: StationRecord): Promise<void> {
    return this.show(record).catch(stopOnRequestFailure);
  }

  private async show(record: StationRecord): Promise<void> {
    const { state, variant, api, timer, stamp } = this.screen;
    const id = record.id as StationId;
    const quiet = state.enter('pm2_5min');
    // A refresh in place keeps the arrow of the station shown until the new series has come.
    const shownId = state.station().id;
    if (!quiet || !present(shownId) || !sameStation(shownId, id)) state.trend.set(null);
    let cache = this.cache;
    if (!cache || !sameStation(cache.id, id) || !present(cache.record.exp) || !(cache.record.exp > Date.now())) {
      // A reload in place keeps the shown station with its shown values until the new reply has come.
      if (!quiet) state.station.set(record);
      const reply = await api.realtimes(id, stamp);
      // Again: readings kept from an earlier start may have been shown while the reply was on its way.
      state.station.set(record);
      cache = { id, record: reply.data };
      this.cache = cache;
    }
    const minute = cache.record;
    const waits = variant.minuteWaitsForSeries;
    if (!waits) showMinuteTime(state, minute);
    if (present(minute.sql_pm2_5) && minute.online) {
      state.noReading.set(false);
      state.setCircle(minute.sql_pm2_5, 'PM2_5', minute.pm2_5_Msg);
      state.hourPm2_5.set(minute.sql_pm2_5);
      state.showContent();
      const series = api.realtimesAdmin(id, stamp).then((reply) => {
        state.minuteSeries.set({ id, series: reply.data, create: reply.create });
        this.scheduleTrendGraph(reply.data);
      });
      if (waits) await series;
      else series.catch(stopOnRequestFailure);
    } else {
      state.showContent();
      state.showNoReading(OFFLINE);
      state.trend.set(null);
    }
    if (waits) showMinuteTime(state, minute);
    showMinuteReadings(state, minute);
    state.loaded('pm2_5min', { kind: 'minute', exp: minute.exp }, { minute });
    if (present(minute.sql_pm2_5)) {
      const value = minute.sql_pm2_5;
      timer.schedule(variant.minuteGaugeDelay, () => this.screen.drawGauge('pm2_5min', value));
    }
  }

  private scheduleTrendGraph(series: RealtimeSeries | null | undefined): void {
    // The arrow comes with the series, after the reading itself is shown; the graph after its delay.
    this.screen.state.trend.set(minuteTrend(series?.ts, series?.hour24_pm2_5));
    const pm2_5 = series?.hour24_pm2_5;
    if (!series || !present(pm2_5)) return;
    const { timer, variant } = this.screen;
    timer.schedule(variant.trendGraphDelay, () => this.screen.drawTrendGraph({ ...series, hour24_pm2_5: pm2_5 }));
  }
}

export function showMinuteTime(state: ReadingState, minute: RealtimeRecord): void {
  state.showTime(formatDate(minute.ts, 'LLLL'), minute.ts);
  if (!minute.online) state.noReading.set(true);
}

export function showMinuteReadings(state: ReadingState, minute: RealtimeRecord): void {
  state.minuteReadings.set({
    pm2_5: minute.sql_pm2_5,
    pm10: minute.sql_pm10,
    pm1: minute.sql_pm1,
    temperature: minute.sql_temperature,
    humidity: minute.sql_humidity,
    pm2_5ColorClass: minute.pm2_5_Msg_color,
  });
}
