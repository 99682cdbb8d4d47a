import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What a station list says when its filter matches nothing. */
export const NOTHING_FOUND = 'ไม่พบสถานีที่ค้นหา';

/** The line a filtered station list shows in place of its rows when none matches; read out as it appears. */
@Component({
  selector: 'app-nothing-found',
  template: `<p class="nothing-found prompt" role="status">{{ text }}</p>`,
  styles: `
    .nothing-found {
      margin: 16px;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NothingFoundComponent {
  protected readonly text = NOTHING_FOUND;
}
