import type { Signal } from '@angular/core';

import type { Category } from '../air/category-scale';
import { trendWords, type MinuteTrend } from '../air/minute-trend';
import { shareText, shareTitle, type SharedQuantity, type SharedReading } from '../air/share-text';
import type { Translate } from '../air/texts';
import type { ShareContent } from '../platform/share.service';
import type { StationId } from '../service/addresses';
import type { MapPoint } from '../service/replies';
import { stationLink } from './station-link';

/**
 * What sharing needs of the reading a screen shows. The station body's reading controller is one; declaring it
 * here keeps this folder below station/, which places the share button on its screens.
 */
export interface ShareableReading {
  readonly station: Signal<
    Partial<Pick<MapPoint, 'area_name' | 'districts' | 'amphures' | 'province'>> & { readonly id?: StationId | null }
  >;
  /** The view whose parts show; none while a switch waits for its station. */
  readonly shownView: Signal<SharedQuantity | null>;
  /** Whether the view's reading is on the screen. */
  readonly contentShown: Signal<boolean>;
  readonly circle: Signal<{ readonly category: Category; readonly value: SharedReading['value'] }>;
  /** The reading's time, already written in the chosen language. */
  readonly timeText: Signal<string>;
  /** The station has no current reading. */
  readonly noReading: Signal<boolean>;
  /** The minute view's trend of the last half hour. */
  readonly trend: Signal<MinuteTrend | null>;
}

/**
 * What sharing the reading a screen shows now sends, or null while there is nothing to share: the station
 * has no identifier yet, or a view is still loading. `t` writes the words of the minute view's trend.
 */
export function readingShare(reading: ShareableReading, linkBase: string, t: Translate): ShareContent | null {
  const station = reading.station();
  const quantity = reading.shownView();
  const id = station.id;
  if (!reading.contentShown() || !quantity || id === null || id === undefined || !station.area_name) return null;
  const { category, value } = reading.circle();
  const shared: SharedReading = {
    areaName: station.area_name,
    districts: station.districts,
    amphures: station.amphures,
    province: station.province,
    quantity,
    value,
    category,
    trend: quantity === 'pm2_5min' && !reading.noReading() ? trendWords(t, reading.trend()) : '',
    time: reading.timeText(),
    link: stationLink(linkBase, station.area_name, id),
  };
  return { title: shareTitle(shared), text: shareText(shared, t) };
}
