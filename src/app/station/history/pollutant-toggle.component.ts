/*
 * Shows the choice between two pollutants and reports a change to the parent. It stores no choice
 * of its own: the parent keeps what valueChange emits and hands it back through value, a name pair
 * that also allows two-way binding.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { PmTextComponent } from '../pm-text.component';
import { isIndexPollutant, type IndexPollutant } from './history-charts';

/** The "AQHI (PM2.5)" / "AQHI (PM10)" toggle above the history index charts. */
@Component({
  selector: 'app-pollutant-toggle',
  template: `<ion-segment [value]="value()" (ionChange)="select($event.detail.value)">
    <ion-segment-button value="aqhipm2_5"
      ><ion-label><app-pm-text text="AQHI (PM2.5)" /></ion-label
    ></ion-segment-button>
    <ion-segment-button value="aqhipm10"
      ><ion-label><app-pm-text text="AQHI (PM10)" /></ion-label
    ></ion-segment-button>
  </ion-segment>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSegment, IonSegmentButton, IonLabel, PmTextComponent],
})
export class PollutantToggleComponent {
  readonly value = input.required<IndexPollutant>();
  readonly valueChange = output<IndexPollutant>();

  /**
   * Ionic types the segment's value more loosely than the two pollutants, so anything else, such
   * as undefined, is dropped here instead of reaching the parent.
   */
  protected select(value: unknown): void {
    if (isIndexPollutant(value)) this.valueChange.emit(value);
  }
}
