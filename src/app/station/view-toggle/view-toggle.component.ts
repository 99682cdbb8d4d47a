import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PmTextComponent } from '../pm-text.component';
import { readingViewOf, type ReadingView } from '../reading-view';
import type { StationReadingController } from '../station-reading.controller';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The toolbar with the toggle of the three reading views. Choosing a view sets the body's `segment` and
 * reports it; what a switch loads is the screen's to say.
 */
@Component({
  selector: 'app-reading-view-toggle',
  template: `<ion-toolbar class="view-toggle">
    <ion-segment [value]="reading().segment()" (ionChange)="choose($event.detail.value)">
      @if (buttons() >= 1) {
        <ion-segment-button value="pm2_5min">
          <ion-label><app-pm-text [text]="'TOGGLE_PM2_5MIN' | translate" /></ion-label>
        </ion-segment-button>
      }
      @if (buttons() >= 2) {
        <ion-segment-button value="pm2_5">
          <ion-label><app-pm-text [text]="'TOGGLE_PM2_5' | translate" /></ion-label>
        </ion-segment-button>
      }
      @if (buttons() >= 3) {
        <ion-segment-button value="aqhi">
          <ion-label><app-pm-text [text]="reading().variant.dayToggleLabel | translate" /></ion-label>
        </ion-segment-button>
      }
    </ion-segment>
  </ion-toolbar>`,
  styles: `
    ion-segment-button {
      text-transform: none;
      min-width: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonSegment, IonSegmentButton, IonLabel, PmTextComponent, TranslatePipe],
})
export class ReadingViewToggleComponent {
  readonly reading = input.required<StationReadingController>();
  /**
   * How many of the three buttons are made, in order: a screen that makes its controls in pieces after its
   * first frame adds them one a task, and shows the toggle once all three are there.
   */
  readonly buttons = input(3);
  readonly viewChange = output<ReadingView>();

  protected choose(value: unknown): void {
    const view = readingViewOf(value);
    if (!view || view === this.reading().segment()) return;
    this.reading().segment.set(view);
    this.viewChange.emit(view);
  }
}
