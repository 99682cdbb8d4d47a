import { Injectable, inject } from '@angular/core';

import type { StationId } from './addresses';
import { ReplyFetcher } from './reply-fetcher';
import {
  isHistoryOrNullReply,
  isHistoryReply,
  isRealtimeReply,
  isRealtimeSeriesReply,
  listReplyGuard,
  type HistorySeries,
  type MapPoint,
  type RealtimeRecord,
  type RealtimeSeries,
  type ReplyEnvelope,
} from './replies';

/**
 * The screens' own requests: a station's latest reading, its minute series and its history series.
 * Each call carries the calling screen's hour stamp, which the screen works out once when it is
 * created (`hourStamp(new Date())` in a field initialiser). Every call gives the whole reply (some
 * screens show `create` or `ts`) and rejects with a `RequestFailure` when the request fails.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly fetcher = inject(ReplyFetcher);

  /**
   * The hourly station list, for the alert check when the app comes back after a while and no screen has
   * loaded one; the store's lists stay as the screens left them.
   */
  hourlyList(hourStamp: string): Promise<ReplyEnvelope<MapPoint[]>> {
    return this.fetcher.fetch({ endpoint: 'map' }, { hourStamp }, listReplyGuard<MapPoint>('map'));
  }

  realtimes(id: StationId, hourStamp: string): Promise<ReplyEnvelope<RealtimeRecord>> {
    return this.fetcher.fetch({ endpoint: 'realtimes', id }, { hourStamp }, isRealtimeReply);
  }

  realtimesAdmin(id: StationId, hourStamp: string): Promise<ReplyEnvelope<RealtimeSeries>> {
    return this.fetcher.fetch({ endpoint: 'realtimes-admin', id }, { hourStamp }, isRealtimeSeriesReply);
  }

  /** The last 24 hours, hour by hour, or null; the reply's `ts` is the series' time. */
  mapAQHI24h(id: StationId, hourStamp: string): Promise<ReplyEnvelope<HistorySeries | null>> {
    return this.fetcher.fetch({ endpoint: 'mapAQHI24h', id }, { hourStamp }, isHistoryOrNullReply);
  }

  /** Hourly PM2.5 over the last day. */
  area_pm2_5_hour24(id: StationId, hourStamp: string): Promise<ReplyEnvelope<HistorySeries>> {
    return this.fetcher.fetch({ endpoint: 'area_pm2_5_hour24', id }, { hourStamp }, isHistoryReply);
  }

  /** Daily values over the last month, or null. */
  area_pm2_5_day30(id: StationId, hourStamp: string): Promise<ReplyEnvelope<HistorySeries | null>> {
    return this.fetcher.fetch({ endpoint: 'area_pm2_5_day30', id }, { hourStamp }, isHistoryOrNullReply);
  }

  /** Monthly values over the last year, or null. */
  area_pm2_5_month(id: StationId, hourStamp: string): Promise<ReplyEnvelope<HistorySeries | null>> {
    return this.fetcher.fetch({ endpoint: 'area_pm2_5_month', id }, { hourStamp }, isHistoryOrNullReply);
  }

  /** Yearly values, or null. */
  area_pm2_5_year(id: StationId, hourStamp: string): Promise<ReplyEnvelope<HistorySeries | null>> {
    return this.fetcher.fetch({ endpoint: 'area_pm2_5_year', id }, { hourStamp }, isHistoryOrNullReply);
  }
}
