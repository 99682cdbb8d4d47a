import { Injectable, computed, inject, signal } from '@angular/core';

import type { ReadingView } from '../reading-view';
import { PhonePositionService } from '../../platform/phone-position.service';
import { MapsService } from '../../service/maps.service';
import { RequestFailure } from '../../service/reply-fetcher';
import { ServiceReach } from '../../service/service-reach';
import { distanceText as writeDistance } from '../distance-text';
import type { StationRecord } from '../reading-state';
import { StationReadingController } from '../station-reading.controller';
import type { DetailRoute } from './detail-route';
import { TextsService } from '../../platform/texts.service';

export type DetailScreen = 'stationDetail' | 'rankingDetail';

/** The store look-ups a detail screen finds its station with. */
export type StationLookUp = 'findmapDataMin' | 'findMapData' | 'findMapsMinList' | 'findMapsList';

/** What a detail screen does before it loads its first view. */
export interface DetailSetUpPlan {
  /** Ask the store for a fresh per-minute list before the look-up. */
  readonly freshMinuteList: boolean;
  /** Where the station is looked up; null looks nothing up, so no station is found. */
  readonly lookUp: StationLookUp | null;
  /** Ask for the distance from the phone's position, when the phone has given one. */
  readonly distance: boolean;
}

/**
 * The station detail looks the station up in the list the opening screen filled: the map's per-minute list
 * (fetched again, since the map may have drawn it minutes ago) or its hourly list, the ranking's minute or
 * hourly list. The ranking detail always uses the hourly list and shows no distance.
 */
export function detailSetUpPlan(screen: DetailScreen, source: string, view: ReadingView): DetailSetUpPlan {
  if (screen === 'rankingDetail') return { freshMinuteList: false, lookUp: 'findMapData', distance: false };
  const minute = view === 'pm2_5min';
  switch (source) {
    case 'tab2':
      return { freshMinuteList: minute, lookUp: minute ? 'findmapDataMin' : 'findMapData', distance: true };
    case 'tab3':
      return { freshMinuteList: false, lookUp: minute ? 'findMapsMinList' : 'findMapsList', distance: true };
    default:
      return { freshMinuteList: false, lookUp: null, distance: true };
  }
}

/** The key of the text shown in place of the readings when the station cannot be found or a request of the set-up failed. */
export const DETAIL_FAILURE_KEY = 'DETAIL_FAILURE';

/**
 * The opening of a detail screen: the station looked up as its route says, the distance, the preliminary
 * circle from the list record, then the load of the selected view. One per screen, beside its reading body.
 */
@Injectable()
export class DetailSetUp {
  private readonly maps = inject(MapsService);
  private readonly reading = inject(StationReadingController);
  private readonly phone = inject(PhonePositionService);
  private readonly reach = inject(ServiceReach);

  private readonly texts = inject(TextsService);
  /** Kilometres as the service gave them; the text follows the language. */
  private readonly distance = signal<number | null | undefined>(null);
  /** The distance text of the station block; null until known, and on the ranking detail screen. */
  readonly distanceText = computed(() => writeDistance(this.distance(), this.texts.t()));
  private readonly failure = signal(false);
  /** The station cannot be shown: not found, or its list or distance request failed. */
  readonly failed = this.failure.asReadonly();
  private readonly unreachedFailure = signal(false);
  /** The set-up failed because the service could not be reached (offline): nothing says the station is wrong. */
  readonly unreached = this.unreachedFailure.asReadonly();
  private routeName = '';
  /**
   * The header title: the name of the station record in use. A screen that cannot show its station names
   * the one it was opened for, so the message under it says which station it means.
   */
  readonly title = computed(() => (this.failure() ? this.routeName : (this.reading.station().area_name ?? '')));

  async open(screen: DetailScreen, route: DetailRoute): Promise<void> {
    this.routeName = route.areaName;
    this.failure.set(false);
    this.unreachedFailure.set(false);
    this.reading.resetMinuteCache();
    this.reading.segment.set(route.view);
    const plan = detailSetUpPlan(screen, route.source, route.view);
    try {
      if (plan.freshMinuteList) await this.maps.getMapsMin();
      let record = plan.lookUp ? this.lookUp(plan.lookUp, route) : undefined;
      // Opened cold (a reload, a link) the opening screen's list was never loaded: load it, as that screen does.
      if (!record && plan.lookUp && !plan.freshMinuteList) {
        await this.loadList(plan.lookUp);
        record = this.lookUp(plan.lookUp, route);
      }
      // Without an identifier nothing can be loaded; the spinner would otherwise turn for good.
      if (record?.id === undefined || record.id === null) return this.failure.set(true);
      // Only from a position the phone gave: a default position would give a distance that is not true.
      const position = plan.distance ? await this.phone.known() : null;
      if (position) {
        const [nearest] = await this.maps.getDistance_between_poi(record.id, position.latitude, position.longitude);
        // A reply without a point leaves the line out rather than hold back the readings.
        this.distance.set(nearest?.distance_poi);
      }
      this.reading.showPreliminary(record);
    } catch (error) {
      if (!(error instanceof RequestFailure)) throw error;
      this.unreachedFailure.set(!this.reach.reachable());
      return this.failure.set(true);
    }
    // The view the toggle shows now: the user may have switched while the station was being found.
    await this.reading.loadDataStore();
  }

  private loadList(lookUp: StationLookUp): Promise<unknown> {
    switch (lookUp) {
      case 'findmapDataMin':
        return this.maps.getMapsMin();
      case 'findMapData':
        return this.maps.getMaps();
      case 'findMapsMinList':
        return this.maps.getMapsMinList();
      case 'findMapsList':
        return this.maps.getMapsList();
    }
  }

  private lookUp(lookUp: StationLookUp, route: DetailRoute): StationRecord | undefined {
    if (lookUp === 'findmapDataMin') return this.maps.findmapDataMin(route.areaName, route.id);
    return this.maps[lookUp](route.areaName);
  }
}
