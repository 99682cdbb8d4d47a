import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';

import type { Category } from '../../air/category-scale';
import { valueCircleName, type SpokenView } from '../../air/spoken-texts';
import { NOT_CURRENT_KEY } from '../../air/reading-age';
import { TextsService } from '../../platform/texts.service';
import { PmTextComponent } from '../pm-text.component';

/**
 * The value circle in its category's colours, with its small label and unit, and the server's status
 * message beside it in the category's title colour. A screen reader meets the two as one image named by
 * what they say together: view, value, unit and the category's name.
 */
@Component({
  selector: 'app-value-circle',
  templateUrl: './value-circle.component.html',
  styleUrl: './value-circle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PmTextComponent, IonIcon],
})
export class ValueCircleComponent {
  private readonly texts = inject(TextsService);

  readonly category = input.required<Category>();
  /** The reading view the circle shows, which its spoken name begins with. */
  readonly view = input.required<SpokenView>();
  /** Small label above the value, such as "PM2.5 per minute" (the figures after PM become subscripts). */
  readonly label = input.required<string>();
  readonly value = input.required<number | string | null | undefined>();
  /** Small unit below the value; none leaves the line out. */
  readonly unit = input<string | null>(null);
  readonly message = input<string | null | undefined>('');
  /** Words said after the message, for what the view shows beside the value (the trend). */
  readonly spokenExtra = input('');

  /** What a screen reader says for the circle; the not-current words too, since the circle's name hides its text. */
  protected readonly spokenName = computed(() => {
    const t = this.texts.t();
    const name = [valueCircleName(this.view(), this.value(), this.category(), this.message(), t), this.spokenExtra()]
      .filter((part) => part)
      .join(' ');
    const said = this.notCurrent() ? `${name} ${t(NOT_CURRENT_KEY)}` : name;
    const caution = this.caution();
    return caution ? `${said} ${caution}` : said;
  });
  /** Words a check of the reading adds to the spoken name ("the value may be off"); null adds none. */
  readonly caution = input<string | null>(null);
  /**
   * The value is not the air now (too old, or kept from an earlier start): the circle keeps its category's
   * colour, so the value still reads as what it was, and carries a mark and the words that say so.
   */
  readonly notCurrent = input(false);

  protected readonly notCurrentText = computed(() => this.texts.t()(NOT_CURRENT_KEY));

  constructor() {
    addIcons({ warning });
  }
}
