import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList, IonListHeader, IonSearchbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { stationFilter } from '../air/station-filter';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { DialogsService } from '../platform/dialogs.service';
import { SearchbarNamesDirective } from '../platform/searchbar-names.directive';
import { MapsService } from '../service/maps.service';
import type { MapPoint } from '../service/replies';
import { NothingFoundComponent } from '../station-list-row/nothing-found.component';
import { StationListRowComponent } from '../station-list-row/station-list-row.component';
import { FavouriteStations, type FavouriteStation } from './favourite-stations';
import { favouriteRows } from './station-rows';
import { TextsService } from '../platform/texts.service';

/** How many search results the chooser lists: enough for any name typed in part, few enough to read. */
export const CHOOSER_RESULTS = 30;

/** What the chooser hands back: the station chosen, or null for "near me". */
export interface HomeChooserResult {
  readonly station: FavouriteStation | null;
}

/**
 * Home's station chooser: "near me", the saved stations with their last-hour values from the list Home
 * already has, and a search over all stations in the search dialog's list, asked for only once the user
 * types.
 */
@Component({
  selector: 'app-home-chooser',
  templateUrl: './home-chooser.component.html',
  styleUrls: ['./my-stations-cards.component.scss', './home-chooser.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonSearchbar,
    SearchbarNamesDirective,
    PageHeaderComponent,
    StationListRowComponent,
    NothingFoundComponent,
    TranslatePipe,
  ],
})
export class HomeChooserComponent {
  private readonly favourites = inject(FavouriteStations);
  private readonly maps = inject(MapsService);
  private readonly dialogs = inject(DialogsService);
  private readonly texts = inject(TextsService);

  // Set once, as the modal opens (as component properties, which the dialogs adapter hands over).
  /** Home's hourly list, for the saved stations' values. */
  @Input() list: readonly MapPoint[] = [];
  /** The station chosen now; null for "near me". */
  @Input() current: FavouriteStation | null = null;

  protected favouriteRows() {
    return favouriteRows(this.favourites.list(), this.list, Date.now(), this.texts.t());
  }
  protected readonly text = signal('');
  private readonly searchList = signal<readonly MapPoint[] | null>(null);
  protected readonly searchFailed = signal(false);
  private loading: Promise<void> | null = null;
  private readonly filter = computed(() => stationFilter(this.searchList() ?? []));
  protected readonly results = computed(() => {
    const text = this.text();
    if (text === '' || !this.searchList()) return [];
    return this.filter()(text).slice(0, CHOOSER_RESULTS);
  });
  protected readonly searched = computed(() => this.text() !== '' && this.searchList() !== null);

  protected search(value: string | null | undefined): void {
    this.text.set(value ?? '');
    if (this.text() !== '') void this.loadSearchList();
  }

  protected choose(station: { id: string | number | null | undefined; area_name?: string } | null): void {
    if (station && (station.id === null || station.id === undefined || !station.area_name)) return;
    const result: HomeChooserResult = {
      station: station && { id: String(station.id), area_name: station.area_name ?? '' },
    };
    void this.dialogs.closeModal(result, 'chosen');
  }

  protected close(): void {
    void this.dialogs.closeModal(undefined, 'cancel');
  }

  protected isCurrent(id: string | number | null | undefined): boolean {
    const current = this.current;
    return current === null ? id === null : String(id) === current.id;
  }

  private loadSearchList(): Promise<void> {
    if (this.searchList()) return Promise.resolve();
    this.loading ??= this.maps
      .getTab2SearchList()
      .then((reply) => {
        this.searchFailed.set(false);
        this.searchList.set(reply.data);
      })
      .catch(() => this.searchFailed.set(true))
      .finally(() => (this.loading = null));
    return this.loading;
  }
}
