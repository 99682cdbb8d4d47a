import { ChangeDetectionStrategy, Component } from '@angular/core';

import { DETAIL_SCREEN_IMPORTS, StationDetailScreen, provideDetailScreen } from '../station/detail/detail-screen';
import { STATION_DETAIL_READING } from '../station/reading-variant';

/** Station detail: any station opened from the map or a ranking list, in the three reading views. */
@Component({
  selector: 'app-map-detail',
  templateUrl: '../station/detail/detail-screen.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideDetailScreen('stationDetail', STATION_DETAIL_READING),
  imports: [DETAIL_SCREEN_IMPORTS],
})
export class MapDetailPage extends StationDetailScreen {}
