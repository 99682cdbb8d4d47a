import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  Injector,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, chevronForward } from 'ionicons/icons';

import { pm2_5_show, type Category } from '../../air/category-scale';
import { serverTimeMs } from '../../air/dates';
import { nearbyStations, stationPosition } from '../../air/nearby-stations';
import { trustFindings, type TrustFinding } from '../../air/trust-checks';
import { trustFindingText } from '../../air/trust-texts';
import { afterNextPaint } from '../../platform/after-paint';
import { TextsService } from '../../platform/texts.service';
import { mapDetailLink } from '../../route-links';
import type { StationId } from '../../service/addresses';
import { MapsService } from '../../service/maps.service';
import type { MapPoint } from '../../service/replies';
import type { StationReadingController } from '../station-reading.controller';
import { sameStation } from '../same-station';

/** One nearby station of the sheet: its name, how far, its value in the list. */
export interface TrustNearbyRow {
  readonly id: string;
  readonly area_name: string;
  readonly km: number;
  readonly value: number | null;
  readonly category: Category;
}

/**
 * The store's list the checks compare a station with, from those already fetched (no request of its own):
 * the hourly lists first, whose values are the last hour's, then the minute lists; the first that holds the
 * station with a position.
 */
export function neighbourList(maps: MapsService, id: StationId | null | undefined): readonly MapPoint[] | null {
  if (id === null || id === undefined) return null;
  const lists = [maps.mapData, maps.mapDataList, maps.mapDataMin, maps.mapDataMinList];
  return lists.find((list) => list.some((r) => sameStation(r.id, id) && stationPosition(r) !== null)) ?? null;
}

/**
 * The mark beside the value circle when a trust check finds something about the shown reading, and the sheet
 * it opens: each finding in words with its figures, and the nearest stations to compare with, which open
 * their detail. The checks run after the reading has been drawn, on the replies the screen already has.
 */
@Component({
  selector: 'app-trust-mark',
  templateUrl: './trust-mark.component.html',
  styleUrl: './trust-mark.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonModal, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe],
})
export class TrustMarkComponent {
  private readonly maps = inject(MapsService);
  private readonly nav = inject(NavController);
  private readonly texts = inject(TextsService);
  private readonly injector = inject(Injector);

  readonly reading = input.required<StationReadingController>();

  protected readonly findings = signal<readonly TrustFinding[]>([]);
  protected readonly nearby = signal<readonly TrustNearbyRow[]>([]);
  protected readonly sheetOpen = signal(false);
  protected readonly sheetMade = signal(false);
  private opening: TrustNearbyRow | null = null;
  protected readonly lines = computed(() => {
    const t = this.texts.t();
    return this.findings().map((f) => trustFindingText(f, t));
  });
  /** The words the value circle adds to its spoken name; null while nothing is found. */
  readonly caution = computed(() => (this.findings().length ? this.texts.t()('TRUST_MARK') : null));

  constructor() {
    addIcons({ alertCircle, chevronForward });
    effect(() => {
      const r = this.reading();
      // What the checks read: a change to any of these judges again, once the screen has drawn it.
      r.station();
      r.minuteSeries();
      r.shownReadings();
      // In a task of its own once the reading is painted: the checks do not lengthen the reading's frame.
      afterNextRender({ read: () => afterNextPaint(() => this.judge(r)) }, { injector: this.injector });
    });
  }

  private judge(r: StationReadingController): void {
    const id = r.station().id ?? null;
    const list = neighbourList(this.maps, id);
    const seriesReply = r.minuteSeries();
    const series = seriesReply && id !== null && sameStation(seriesReply.id, id) ? seriesReply : null;
    const shown = r.shownReadings();
    const minute = shown && id !== null && sameStation(shown.station.id ?? null, id) ? shown.minute : undefined;
    this.findings.set(
      id === null
        ? []
        : trustFindings({
            id,
            series: series?.series,
            online: minute?.online,
            humidity: minute?.sql_humidity,
            list,
            now: serverTimeMs(series?.create) ?? Date.now(),
          }),
    );
    const own = list?.find((s) => sameStation(s.id, id));
    const at = own ? stationPosition(own) : null;
    this.nearby.set(
      list && at
        ? nearbyStations(list, at, id).map(({ station, km }) => ({
            id: String(station.id),
            area_name: station.area_name,
            km: Math.round(km * 10) / 10,
            value: typeof station.pm2_5 === 'number' ? station.pm2_5 : null,
            category: typeof station.pm2_5 === 'number' ? pm2_5_show(station.pm2_5, 'PM2_5') : 'black',
          }))
        : [],
    );
  }

  protected open(): void {
    this.sheetMade.set(true);
    this.sheetOpen.set(true);
  }

  /** Closes the sheet, then opens the station once it has gone (a screen pushed over an open sheet keeps it). */
  protected openStation(row: TrustNearbyRow): void {
    this.opening = row;
    this.sheetOpen.set(false);
  }

  protected sheetClosed(): void {
    this.sheetOpen.set(false);
    const row = this.opening;
    this.opening = null;
    if (row) void this.nav.navigateForward(mapDetailLink(row.area_name, row.id, 'pm2_5min', 'tab2'));
  }
}
