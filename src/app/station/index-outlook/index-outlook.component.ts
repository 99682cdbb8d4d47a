import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { categoryName } from '../../air/category-names';
import type { Category } from '../../air/category-scale';
import type { IndexOutlook } from '../../air/index-outlook';
import type { Translate } from '../../air/texts';
import { TextsService } from '../../platform/texts.service';

const clock = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

/** The texts of an outlook: each hour's, the crossing sentence, the notes, and the row's text alternative. */
export function outlookTexts(t: Translate, outlook: IndexOutlook) {
  const name = (category: Category) => categoryName(category, t);
  const hours = outlook.hours.map((h) => ({
    time: clock(h.hour),
    index: h.index,
    category: h.category,
    spoken: t('OUTLOOK_HOUR_SPOKEN', { time: clock(h.hour), index: h.index, category: name(h.category) }),
  }));
  const { crossing } = outlook;
  const sentence = crossing
    ? t(crossing.direction === 'up' ? 'OUTLOOK_CROSSING_UP' : 'OUTLOOK_CROSSING_DOWN', {
        category: name(crossing.category),
        time: clock(crossing.hour),
      })
    : null;
  const pm10 = outlook.pm10Held ? [t('OUTLOOK_PM10_HELD')] : [];
  const notes = [t('OUTLOOK_ESTIMATE_NOTE'), ...pm10];
  // The row's colours as words; the sentence and the notes are read as the text they are.
  const spoken = [`${t('OUTLOOK_TITLE')}: ${hours.map((h) => h.spoken).join(', ')}.`, ...pm10].join(' ');
  return { hours, sentence, notes, spoken };
}

/**
 * The 24-hour index over the next hours, an estimate: one coloured cell per hour, the sentence when the index
 * changes category, and the notes that say what it assumes. A screen reader meets the row of cells as one
 * text that names each hour's index and category.
 */
@Component({
  selector: 'app-index-outlook',
  template: `
    @if (texts(); as x) {
      <section class="outlook">
        <h3 class="title">{{ title() }}</h3>
        <div class="hours" role="img" [attr.aria-label]="x.spoken">
          @for (h of x.hours; track h.time) {
            <div class="hour">
              <span class="time">{{ h.time }}</span>
              <span class="chip" [class]="'chip ' + h.category">{{ h.index }}</span>
            </div>
          }
        </div>
        @if (x.sentence) {
          <p class="sentence">{{ x.sentence }}</p>
        }
        @for (note of x.notes; track note) {
          <p class="note small-medium">{{ note }}</p>
        }
      </section>
    }
  `,
  styles: `
    .outlook {
      margin: 12px 0 4px;
      padding: 0 4px;
    }
    .title {
      margin: 0 0 8px;
      font-size: 1em;
      font-weight: 700;
      color: #7cb5ec;
    }
    .hours {
      display: grid;
      grid-template-columns: repeat(6, minmax(0, 1fr));
      gap: 4px;
    }
    .hour {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 2px;
    }
    .time {
      font-size: 0.8em;
    }
    .chip.chip {
      display: block;
      width: 100%;
      box-sizing: border-box;
      padding: 6px 0;
      text-align: center;
      font-size: 0.9375rem;
      border-radius: 6px;
    }
    .sentence {
      margin: 10px 0 4px;
      font-weight: 600;
    }
    .note {
      margin: 4px 0 0;
      font-size: 0.85em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IndexOutlookComponent {
  private readonly textsService = inject(TextsService);
  readonly outlook = input<IndexOutlook | null>(null);

  protected readonly title = computed(() => this.textsService.t()('OUTLOOK_TITLE'));
  protected readonly texts = computed(() => {
    const outlook = this.outlook();
    return outlook ? outlookTexts(this.textsService.t(), outlook) : null;
  });
}
