import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A drawing area, 300 pixels high unless told otherwise, found by its element id. It shows a spinner until a
 * chart has been drawn into it.
 */
@Component({
  selector: 'app-chart-area',
  template: `<div class="chart-frame" [style.height.px]="height()">
    <ion-spinner role="img" [attr.aria-label]="'LOADING' | translate" class="chart-spinner" name="crescent" />
    <div class="chart-area" [id]="areaId()" [style.height.px]="height()"></div>
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .chart-frame {
      position: relative;
    }
    .chart-spinner {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
    }
    .chart-area {
      position: relative;
      width: 100%;
    }
    // The chart library puts its drawing inside the area; from then on the spinner has done its job.
    .chart-frame:has(.chart-area > *) .chart-spinner {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner, TranslatePipe],
})
export class ChartAreaComponent {
  readonly areaId = input.required<string>();
  readonly height = input(300);
}
