import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { NavController } from '@ionic/angular/nav-controller';

import { listHasPositions } from '../air/nearby-stations';
import { TranslatePipe } from '@ngx-translate/core';

import { TextsService } from '../platform/texts.service';
import { mapDetailLink } from '../route-links';
import type { Coordinate } from '../service/addresses';
import type { MapPoint } from '../service/replies';
import { StationListRowComponent } from '../station-list-row/station-list-row.component';
import { FavouriteStations } from './favourite-stations';
import { favouriteRows, nearbyOrigin, nearbyRows, type StationCardRow } from './station-rows';

/**
 * Home's two cards under its readings: the saved stations and the next nearest online stations, both from
 * the hourly list Home fetched (no request of their own). A row opens the station's detail.
 */
@Component({
  selector: 'app-my-stations-cards',
  templateUrl: './my-stations-cards.component.html',
  styleUrl: './my-stations-cards.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    StationListRowComponent,
    TranslatePipe,
  ],
})
export class MyStationsCardsComponent {
  private readonly favourites = inject(FavouriteStations);
  private readonly nav = inject(NavController);
  private readonly texts = inject(TextsService);

  /** Home's hourly station list. */
  readonly list = input.required<readonly MapPoint[]>();
  /** The station Home shows. */
  readonly shownId = input<string | number | null | undefined>(null);
  /** The position Home used; none falls back to the shown station's own. */
  readonly position = input<{ latitude: Coordinate; longitude: Coordinate } | null>(null);

  /** The stored favourites have been read: before that an empty card would say there are none. */
  protected readonly favouritesRead = signal(false);
  protected readonly favouriteRows = computed(() =>
    favouriteRows(this.favourites.list(), this.list(), Date.now(), this.texts.t()),
  );
  /** Null hides the nearby card: the list carries no positions, or there is nowhere to measure from. */
  protected readonly nearbyRows = computed<StationCardRow[] | null>(() => {
    const list = this.list();
    if (!listHasPositions(list)) return null;
    const shownId = this.shownId();
    const shown = list.find((r) => String(r.id) === String(shownId));
    const origin = nearbyOrigin(this.position(), shown);
    return origin ? nearbyRows(list, origin, shownId, Date.now(), this.texts.t()) : null;
  });

  constructor() {
    void this.favourites.ready.then(() => this.favouritesRead.set(true));
  }

  protected open(row: StationCardRow): void {
    void this.nav.navigateForward(mapDetailLink(row.area_name, row.id, 'pm2_5min', 'tab2'));
  }
}
