import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { pmTextParts } from './pm-text';

/** A label with the figures after "PM" as subscripts, written as text (never as markup). */
@Component({
  selector: 'app-pm-text',
  // One line: whitespace between the parts would show as spaces.
  template: `@for (part of parts(); track $index) {
    @if (part.sub) {
      <sub>{{ part.text }}</sub>
    } @else {
      <ng-container>{{ part.text }}</ng-container>
    }
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PmTextComponent {
  readonly text = input.required<string>();
  protected readonly parts = computed(() => pmTextParts(this.text()));
}
