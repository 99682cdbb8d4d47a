/*
 * Connects the history sections to a reading controller handed in by the parent and holds no
 * series itself. What it derives for display is read from the controller's signals; toggle changes
 * go the other way, as calls on the controller's history part. The hourly and daily toggles have
 * separate handlers, so the two sections can show different pollutants.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TextsService } from '../../platform/texts.service';
import { ChartAreaComponent } from '../chart-area/chart-area.component';
import { ChartCardComponent } from '../chart-area/chart-card.component';
import { PmTextComponent } from '../pm-text.component';
import { PollutantToggleComponent } from './pollutant-toggle.component';
import type { StationReadingController } from '../station-reading.controller';
import type { SummaryRow } from '../summary-table/summary-table.component';
import { SummaryTableComponent } from '../summary-table/summary-table.component';
import { YEARLY_GUIDELINES, type IndexPollutant } from './history-charts';

/** The history sections of the one-hour and the 24-hour view. */
@Component({
  selector: 'app-station-history',
  templateUrl: './station-history.component.html',
  styleUrl: './station-history.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PmTextComponent,
    ChartAreaComponent,
    ChartCardComponent,
    SummaryTableComponent,
    PollutantToggleComponent,
    TranslatePipe,
  ],
})
export class StationHistoryComponent {
  readonly reading = input.required<StationReadingController>();
  protected readonly guidelines = YEARLY_GUIDELINES;
  private readonly texts = inject(TextsService);

  /**
   * Both must hold: a 24-hour view whose content is not shown yet still counts as false.
   */
  protected readonly dayView = computed(() => this.reading().contentShown() && this.reading().shownView() === 'aqhi');
  /**
   * Yields one row even before a summary exists: a null item leaves three blank cells, while a
   * minimum of 0 stays 0, since ?? replaces only null and undefined.
   */
  protected readonly hourlyRows = computed<SummaryRow[]>(() => {
    const item = this.reading().history.graphicPM2_5_item();
    return [{ label: this.texts.t()('TREND_PM2_5'), min: item?.min ?? '', max: item?.max ?? '', avg: item?.avg ?? '' }];
  });

  protected hourlyChanged(value: IndexPollutant): void {
    this.reading().history.segmentChangedAQHI_PM2_5(value);
  }

  protected dailyChanged(value: IndexPollutant): void {
    this.reading().history.segmentChangedDay(value);
  }
}
