import { ChangeDetectionStrategy, Component } from '@angular/core';

import { DETAIL_SCREEN_IMPORTS, StationDetailScreen, provideDetailScreen } from '../station/detail/detail-screen';
import { RANKING_DETAIL_READING } from '../station/reading-variant';

/**
 * Ranking detail: a station of the hourly list by name, in the three reading views. No screen links here;
 * it is opened by its route alone. Its set-up finds no distance, so the station block shows none.
 */
@Component({
  selector: 'app-tab3detail',
  templateUrl: '../station/detail/detail-screen.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideDetailScreen('rankingDetail', RANKING_DETAIL_READING),
  imports: [DETAIL_SCREEN_IMPORTS],
})
export class Tab3detailPage extends StationDetailScreen {}
