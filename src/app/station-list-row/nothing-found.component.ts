import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Key of what a station list says when its filter matches nothing. */
export const NOTHING_FOUND = 'SEARCH_NOTHING_FOUND';

/** The line a filtered station list shows in place of its rows when none matches; read out as it appears. */
@Component({
  selector: 'app-nothing-found',
  template: `<p class="nothing-found prompt" role="status">{{ text | translate }}</p>`,
  styles: `
    .nothing-found {
      margin: 16px;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class NothingFoundComponent {
  protected readonly text = NOTHING_FOUND;
}
