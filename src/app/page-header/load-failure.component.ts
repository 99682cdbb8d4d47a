import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline, refreshOutline } from 'ionicons/icons';

/**
 * What a screen shows where its spinner was when its request failed (no answer, an error, a reply that
 * cannot be read, or none within the time limit): a short message and a button that asks again. Nothing
 * is asked again without the press.
 */
@Component({
  selector: 'app-load-failure',
  template: `<div class="load-failure" role="status">
    <ion-icon name="cloud-offline-outline" aria-hidden="true" />
    <p class="load-failure-text">{{ textKey() | translate }}</p>
    <ion-button class="load-failure-retry" fill="outline" size="small" (click)="retry.emit()">
      <ion-icon slot="start" name="refresh-outline" aria-hidden="true" />
      {{ 'LOAD_FAILED_RETRY' | translate }}
    </ion-button>
  </div>`,
  styles: `
    .load-failure {
      margin: 32px 24px;
      text-align: center;
      color: var(--ion-color-medium, #777);
    }
    .load-failure > ion-icon {
      display: block;
      margin: 0 auto 8px;
      font-size: 2.4em;
    }
    .load-failure-text {
      margin: 0 0 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class LoadFailureComponent {
  /** The table key of the message, where the screen names what could not be loaded. */
  readonly textKey = input('LOAD_FAILED_TEXT');
  /** The user asked to try again. */
  readonly retry = output<void>();

  constructor() {
    addIcons({ cloudOfflineOutline, refreshOutline });
  }
}
