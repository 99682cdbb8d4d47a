import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';

import { offlineBannerText } from '../air/reading-age';
import { MinuteClock } from '../platform/minute-clock.service';
import { ServiceReach } from '../service/service-reach';
import { TextsService } from '../platform/texts.service';

/**
 * The banner over a reading screen while its requests cannot reach the service: it says how old the readings
 * kept on screen are. It goes as soon as a request gets an answer.
 */
@Component({
  selector: 'app-offline-banner',
  template: `
    @if (!reach.reachable()) {
      <div class="offline-banner" role="status">
        <ion-icon name="cloud-offline-outline" aria-hidden="true" /> {{ text() }}
      </div>
    }
  `,
  styles: `
    .offline-banner {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 12px;
      background: #5a5a5a;
      color: #fff;
      font-size: 0.9em;
    }
    ion-icon {
      flex: none;
      font-size: 1.3em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class OfflineBannerComponent {
  protected readonly reach = inject(ServiceReach);
  private readonly clock = inject(MinuteClock);
  private readonly texts = inject(TextsService);
  /** The time of the readings on screen; none while the screen has nothing to show. */
  readonly shownTime = input<string | null | undefined>(null);

  protected readonly text = computed(() => offlineBannerText(this.shownTime(), this.clock.now(), this.texts.t()));

  constructor() {
    addIcons({ cloudOfflineOutline });
  }
}
