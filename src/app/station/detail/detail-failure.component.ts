/*
 * Shows an icon above a centred, translated message, marked as a status region for assistive
 * technology. It takes no inputs: the text key comes from the set-up module, and the icon is
 * registered on construction.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

import { DETAIL_FAILURE_KEY } from './detail-set-up';

/** What a detail screen shows in place of its readings when its station cannot be shown. */
@Component({
  selector: 'app-detail-failure',
  template: `<p class="detail-failure" role="status">
    <ion-icon name="alert-circle-outline" aria-hidden="true" /> {{ text | translate }}
  </p>`,
  styles: `
    .detail-failure {
      margin: 48px 24px;
      text-align: center;
      color: #777;
    }
    ion-icon {
      display: block;
      margin: 0 auto 8px;
      font-size: 2.4em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
})
export class DetailFailureComponent {
  protected readonly text = DETAIL_FAILURE_KEY;

  constructor() {
    // ion-icon finds its drawing by name, so the icon has to be registered before the template
    // asks for 'alert-circle-outline'.
    addIcons({ alertCircleOutline });
  }
}
