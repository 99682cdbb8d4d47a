import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { Category } from '../../air/category-scale';
import { PmTextComponent } from '../pm-text.component';

/**
 * The value circle in its category's colours, with its small label and unit, and the server's status
 * message beside it in the category's title colour.
 */
@Component({
  selector: 'app-value-circle',
  templateUrl: './value-circle.component.html',
  styleUrl: './value-circle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PmTextComponent],
})
export class ValueCircleComponent {
  readonly category = input.required<Category>();
  /** Small label above the value, such as "PM2.5 รายนาที" (the figures after PM become subscripts). */
  readonly label = input.required<string>();
  readonly value = input.required<number | string | null | undefined>();
  /** Small unit below the value; none leaves the line out. */
  readonly unit = input<string | null>(null);
  readonly message = input<string | null | undefined>('');
}
