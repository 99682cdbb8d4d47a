/*
 * Draws a strip of coloured cells, one per entry of ADVICE_BANDS, each with its span above its
 * translated name. The strip has the role of an image, so a screen reader gets one label in place
 * of the cells: a translated sentence with bandList filled in. Cells and label read the same
 * array, so both keep its order. When the language changes, the names follow through the translate
 * pipe and the label through a stream of translations held as a signal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';

import { ADVICE_BANDS } from '../air/advice-bands';

/** The index's colour bands as a picture, drawn from the same six bands as the advice table. */
@Component({
  selector: 'app-index-bands',
  template: `
    <div class="bands" role="img" [attr.aria-label]="'QA_BANDS_DESCRIPTION' | translate: { bands: bandList() }">
      @for (band of bands; track band.aqhi) {
        <div class="band" [style.background-color]="band.fill" [style.color]="band.text">
          <span class="range">{{ band.aqhi }}</span>
          <span class="name">{{ band.nameKey | translate }}</span>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      margin: 8px 0;
    }
    .bands {
      display: flex;
      /* Six in a row at the usual text size; at a large one they wrap into rows, so no name breaks inside a word. */
      flex-wrap: wrap;
      width: 100%;
      border-radius: 6px;
      overflow: hidden;
    }
    .band {
      flex: 1 1 3.5rem;
      min-width: 0;
      padding: 8px 2px;
      text-align: center;
      font-size: 0.6875rem;
      line-height: 1.3;
    }
    .range {
      display: block;
      font-weight: 700;
      font-size: 0.8125rem;
    }
    .name {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class IndexBandsComponent {
  /**
   * A template reaches only its class's members, so the imported constant is exposed here. The
   * loop tracks cells by span, so no two bands may share one.
   */
  protected readonly bands = ADVICE_BANDS;
  /** The bands' names and spans, in the chosen language. */
  protected readonly bandList = toSignal(
    inject(TranslateService)
      .stream(ADVICE_BANDS.map((b) => b.nameKey))
      .pipe(
        map((names: Record<string, string>) => ADVICE_BANDS.map((b) => `${names[b.nameKey]} ${b.aqhi}`).join(', ')),
      ),
    { initialValue: '' },
  );
}
