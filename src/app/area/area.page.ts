import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent, IonSearchbar, IonSpinner, type ViewDidEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs/operators';

import { LoadFailureComponent } from '../page-header/load-failure.component';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { AppLifeService } from '../platform/app-life.service';
import { areaDetailLink } from '../route-links';
import { MapsService } from '../service/maps.service';
import type { AreaRecord } from '../service/replies';
import { NothingFoundComponent } from '../station-list-row/nothing-found.component';
import { StationListRowComponent, stationListRowHeight } from '../station-list-row/station-list-row.component';
import { filterAreas } from './area-filter';
import { SearchbarNamesDirective } from '../platform/searchbar-names.directive';
import { ScrollRegionFocusDirective } from '../platform/scroll-region-focus.directive';

/** Every station, with a filter on the service's search text; a row opens the station's history. */
@Component({
  selector: 'app-area',
  templateUrl: './area.page.html',
  styleUrl: './area.page.scss',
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
    LoadFailureComponent,
    TranslatePipe,
  ],
})
export class AreaPage implements ViewDidEnter {
  private readonly store = inject(MapsService);
  private readonly router = inject(Router);
  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);

  protected readonly rowHeight = stationListRowHeight();
  /** The list as the store returned it, in reply order. */
  protected readonly mapData = signal<readonly AreaRecord[]>([]);
  /** The list on show. */
  protected readonly tableData = signal<readonly AreaRecord[]>([]);
  protected readonly mapDataHideSpinner = signal(false);
  /** No list came and none is held: the failure message stands where the spinner was. */
  protected readonly failed = signal(false);

  constructor() {
    // Back online after a failed first load: the list loads by itself.
    inject(AppLifeService)
      .connection.pipe(
        filter((online) => online && this.failed()),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.loadData());
  }

  ionViewDidEnter(): void {
    this.viewport().checkViewportSize();
    void this.loadData();
  }

  /**
   * Reloads the list on every showing (coming back from a history screen too) and shows it unfiltered. A
   * failed request keeps the list on screen, or shows the one the store holds from earlier in this run.
   */
  protected async loadData(): Promise<void> {
    this.failed.set(false);
    let list: readonly AreaRecord[];
    try {
      list = (await this.store.getArea()).data;
    } catch {
      if (this.mapDataHideSpinner()) return;
      list = this.store.mapDataArea;
      if (!list.length) {
        this.failed.set(true);
        return;
      }
    }
    this.mapData.set(list);
    this.tableData.set(list);
    this.mapDataHideSpinner.set(true);
  }

  protected portChange(text: string | null | undefined): void {
    this.tableData.set(filterAreas(this.mapData(), text ?? ''));
  }

  protected openItem(area: AreaRecord): void {
    void this.router.navigateByUrl(areaDetailLink(area.id));
  }

  protected trackArea(_index: number, area: AreaRecord): number {
    return area.id;
  }
}
