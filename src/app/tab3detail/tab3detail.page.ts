import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';

import { setDateLocale } from '../air/dates';
import { DetailFailureComponent } from '../map-detail/detail-failure.component';
import { readDetailRoute } from '../map-detail/detail-route';
import { DetailSetUp } from '../map-detail/detail-set-up';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { RANKING_DETAIL_READING } from '../station/reading-variant';
import { StationReadingComponent } from '../station/station-reading.component';
import { StationReadingController, provideStationReading } from '../station/station-reading.controller';
import { ReadingViewToggleComponent } from '../station/view-toggle/view-toggle.component';

/**
 * Ranking detail: a station of the hourly list by name, in the three reading views. No screen links here;
 * it is opened by its route alone.
 */
@Component({
  selector: 'app-tab3detail',
  templateUrl: './tab3detail.page.html',
  styleUrl: './tab3detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideStationReading(RANKING_DETAIL_READING), DetailSetUp],
  imports: [
    IonContent,
    PageHeaderComponent,
    ReadingViewToggleComponent,
    StationReadingComponent,
    DetailFailureComponent,
  ],
})
export class Tab3detailPage {
  private readonly route = inject(ActivatedRoute);
  protected readonly reading = inject(StationReadingController);
  protected readonly setUp = inject(DetailSetUp);

  constructor() {
    setDateLocale();
    void this.setUp.open('rankingDetail', readDetailRoute(this.route.snapshot.paramMap));
  }

  /** A switch of the view loads it for the station of the last load. */
  protected segmentChanged(): void {
    void this.reading.loadDataStore();
  }
}
