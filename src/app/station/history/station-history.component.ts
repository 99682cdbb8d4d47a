import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonLabel,
  IonSegment,
  IonSegmentButton,
} from '@ionic/angular';

import { ChartAreaComponent } from '../chart-area/chart-area.component';
import { PmTextComponent } from '../pm-text.component';
import type { StationReadingController } from '../station-reading.controller';
import type { SummaryRow } from '../summary-table/summary-table.component';
import { SummaryTableComponent } from '../summary-table/summary-table.component';
import type { HistoryPollutant } from './station-history';

function isPollutant(value: unknown): value is HistoryPollutant {
  return value === 'aqhipm2_5' || value === 'aqhipm10';
}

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
    IonSegment,
    IonSegmentButton,
    IonLabel,
    PmTextComponent,
    ChartAreaComponent,
    SummaryTableComponent,
  ],
})
export class StationHistoryComponent {
  readonly reading = input.required<StationReadingController>();

  protected readonly dayView = computed(() => this.reading().mapDataShow() && this.reading().shownView() === 'aqhi');
  protected readonly hourlyRows = computed<SummaryRow[]>(() => {
    const item = this.reading().history.graphicPM2_5_item();
    return [{ label: 'PM2.5 (มคก./ลบม.)', min: item?.min ?? '', max: item?.max ?? '', avg: item?.avg ?? '' }];
  });

  protected hourlyChanged(value: unknown): void {
    if (isPollutant(value)) this.reading().history.segmentChangedAQHI_PM2_5(value);
  }

  protected dailyChanged(value: unknown): void {
    if (isPollutant(value)) this.reading().history.segmentChangedDay(value);
  }
}
