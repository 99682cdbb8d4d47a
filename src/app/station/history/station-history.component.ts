import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/angular';

import { ChartAreaComponent } from '../chart-area/chart-area.component';
import { PmTextComponent } from '../pm-text.component';
import { PollutantToggleComponent } from '../pollutant-toggle/pollutant-toggle.component';
import type { StationReadingController } from '../station-reading.controller';
import type { SummaryRow } from '../summary-table/summary-table.component';
import { SummaryTableComponent } from '../summary-table/summary-table.component';
import type { HistoryPollutant } from './station-history';

/** The history sections of the one-hour and the 24-hour view. */
@Component({
  selector: 'app-station-history',
  templateUrl: './station-history.component.html',
  styleUrl: './station-history.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    PmTextComponent,
    ChartAreaComponent,
    SummaryTableComponent,
    PollutantToggleComponent,
  ],
})
export class StationHistoryComponent {
  readonly reading = input.required<StationReadingController>();

  protected readonly dayView = computed(() => this.reading().mapDataShow() && this.reading().shownView() === 'aqhi');
  protected readonly hourlyRows = computed<SummaryRow[]>(() => {
    const item = this.reading().history.graphicPM2_5_item();
    return [{ label: 'PM2.5 (มคก./ลบม.)', min: item?.min ?? '', max: item?.max ?? '', avg: item?.avg ?? '' }];
  });

  protected hourlyChanged(value: HistoryPollutant): void {
    this.reading().history.segmentChangedAQHI_PM2_5(value);
  }

  protected dailyChanged(value: HistoryPollutant): void {
    this.reading().history.segmentChangedDay(value);
  }
}
