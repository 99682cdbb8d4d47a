import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, inject, signal, type OnDestroy, type OnInit } from '@angular/core';
import { IonContent, IonSearchbar, IonSpinner } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { filterStations } from '../../air/station-filter';
import { PageHeaderComponent } from '../../page-header/page-header.component';
import { BackButtonService } from '../../platform/back-button.service';
import { DialogsService } from '../../platform/dialogs.service';
import { MapsService } from '../../service/maps.service';
import type { MapPoint } from '../../service/replies';
import { NothingFoundComponent } from '../../station-list-row/nothing-found.component';
import { StationListRowComponent, stationListRowHeight } from '../../station-list-row/station-list-row.component';
import { SearchbarNamesDirective } from '../../platform/searchbar-names.directive';
import { ScrollRegionFocusDirective } from '../../platform/scroll-region-focus.directive';

/**
 * The station search dialog over Map: every station, online then offline, narrowed as the user types.
 * Choosing one closes the dialog with the station's name as its data and its identifier as its role.
 * A new dialog is made for every opening, so each fetches the list afresh and starts unfiltered. The
 * `tab2search` route shows the same dialog as a screen of its own.
 */
@Component({
  selector: 'app-station-search',
  templateUrl: './station-search.component.html',
  styleUrl: './station-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    ScrollRegionFocusDirective,
    IonSearchbar,
    SearchbarNamesDirective,
    IonSpinner,
    ScrollingModule,
    PageHeaderComponent,
    StationListRowComponent,
    NothingFoundComponent,
    TranslatePipe,
  ],
})
export class StationSearchComponent implements OnInit, OnDestroy {
  private readonly maps = inject(MapsService);
  private readonly dialogs = inject(DialogsService);
  private readonly backButton = inject(BackButtonService);

  /** The full list as the store returned it. */
  protected readonly mapData = signal<readonly MapPoint[]>([]);
  /** The list on show: all of it, or the part that matches the search text. */
  protected readonly tableData = signal<readonly MapPoint[]>([]);
  protected readonly mapDataHideSpinner = signal(false);
  protected readonly rowHeight = stationListRowHeight();

  ngOnInit(): void {
    void this.init();
    // While the dialog is open, back closes it and Map's own rule waits underneath.
    this.backButton.take(this, () => void this.closeModal(), 'dialog');
  }

  ngOnDestroy(): void {
    this.backButton.release(this);
  }

  async init(): Promise<void> {
    try {
      const list = await this.maps.getTab2SearchList();
      this.mapData.set(list.data);
      this.tableData.set(list.data);
      this.mapDataHideSpinner.set(true);
    } catch {
      // The spinner stays and the list stays empty.
    }
  }

  /** Filters by the search text at every edit; text typed before the list has arrived changes nothing. */
  portChange(text: string | null | undefined): void {
    if (!this.mapDataHideSpinner()) return;
    this.tableData.set(filterStations(this.mapData(), text ?? ''));
  }

  onClick(id: number, ev: string): Promise<boolean> {
    return this.dialogs.closeModal(ev, String(id));
  }

  closeModal(): Promise<boolean> {
    return this.dialogs.closeModal();
  }

  protected trackStation(index: number, station: MapPoint): unknown {
    return station.id ?? index;
  }
}
