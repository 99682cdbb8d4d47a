import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';

import { setDateLocale } from '../air/dates';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { STATION_DETAIL_READING } from '../station/reading-variant';
import { StationReadingComponent } from '../station/station-reading.component';
import { StationReadingController, provideStationReading } from '../station/station-reading.controller';
import { ReadingViewToggleComponent } from '../station/view-toggle/view-toggle.component';
import { DetailFailureComponent } from './detail-failure.component';
import { readDetailRoute } from './detail-route';
import { DetailSetUp } from './detail-set-up';

/** Station detail: any station opened from the map or a ranking list, in the three reading views. */
@Component({
  selector: 'app-map-detail',
  templateUrl: './map-detail.page.html',
  styleUrl: './map-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideStationReading(STATION_DETAIL_READING), DetailSetUp],
  imports: [
    IonContent,
    PageHeaderComponent,
    ReadingViewToggleComponent,
    StationReadingComponent,
    DetailFailureComponent,
  ],
})
export class MapDetailPage {
  private readonly route = inject(ActivatedRoute);
  protected readonly reading = inject(StationReadingController);
  protected readonly setUp = inject(DetailSetUp);

  constructor() {
    setDateLocale();
    void this.setUp.open('stationDetail', readDetailRoute(this.route.snapshot.paramMap));
  }

  /** A switch of the view loads it for the station of the last load. */
  protected segmentChanged(): void {
    void this.reading.loadDataStore();
  }
}
