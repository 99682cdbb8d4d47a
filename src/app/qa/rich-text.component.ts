import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { RichText } from './qa-content';

/**
 * Runs of text in their styles, each set as text: nothing of the content is read as markup. Every run is an
 * element, so the template's own line breaks never add a space inside a word ("PM" and its "2.5").
 */
@Component({
  selector: 'app-rich-text',
  template: `@for (run of runs(); track $index) {
    @if (run.bold && run.sub) {
      <b
        ><sub>{{ run.text }}</sub></b
      >
    } @else if (run.bold) {
      <b>{{ run.text }}</b>
    } @else if (run.sub) {
      <sub>{{ run.text }}</sub>
    } @else {
      <span>{{ run.text }}</span>
    }
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RichTextComponent {
  readonly runs = input.required<RichText>();
}
