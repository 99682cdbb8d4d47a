import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';

import { TranslatePipe } from '@ngx-translate/core';

import { NOT_CURRENT_KEY, isStale, updatedAgoText, type ReadingKind } from '../../air/reading-age';
import { MinuteClock } from '../../platform/minute-clock.service';
import { TextsService } from '../../platform/texts.service';

/**
 * What a time bar says after its time: how old the reading is, counting on each minute, and, once it is past
 * its kind's limit (or kept from an earlier start), an icon with "not current". The words carry the
 * mark, not a colour: some bars are grey already.
 */
@Component({
  selector: 'app-reading-age',
  template: `
    @if (ageText(); as age) {
      <span class="age">{{ age }}</span>
    }
    @if (stale()) {
      <span class="not-current" role="status"
        ><ion-icon name="warning" aria-hidden="true" /> {{ notCurrentKey | translate }}</span
      >
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      flex-wrap: wrap;
      align-items: center;
      column-gap: 8px;
    }
    .not-current {
      display: inline-flex;
      align-items: center;
      gap: 3px;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  host: { '[class.stale]': 'stale()' },
})
export class ReadingAgeComponent {
  private readonly clock = inject(MinuteClock);
  private readonly texts = inject(TextsService);
  /** The reading's own time as the reply gives it (`ts` or `create`). */
  readonly time = input.required<string | null | undefined>();
  readonly kind = input.required<ReadingKind>();
  /** Marks the reading not current whatever its age: readings kept from an earlier start. */
  readonly notCurrent = input(false);

  protected readonly notCurrentKey = NOT_CURRENT_KEY;
  protected readonly ageText = computed(() => updatedAgoText(this.time(), this.clock.now(), this.texts.t()));
  protected readonly stale = computed(() => this.notCurrent() || isStale(this.kind(), this.time(), this.clock.now()));

  constructor() {
    addIcons({ warning });
  }
}
