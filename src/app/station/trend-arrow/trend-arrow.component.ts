/*
 * Draws a small pill of icon and words for the trend its parent passes in, and nothing while that
 * trend is null. One computed value turns the trend into an icon name and a phrase, so the
 * template has a single thing to test before it draws. The direction is used twice: as the key
 * into the icon table and as a CSS class that colours the rising and falling arrows.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowDown, arrowForward, arrowUp } from 'ionicons/icons';

import { trendWords, type MinuteTrend, type TrendDirection } from '../../air/minute-trend';
import { TextsService } from '../../platform/texts.service';

const ICONS: Readonly<Record<TrendDirection, string>> = {
  rising: 'arrow-up',
  falling: 'arrow-down',
  steady: 'arrow-forward',
};

/**
 * Which way the minute PM2.5 went over the last half hour: an arrow with its words, beside the minute value.
 * The words carry the meaning; the arrow only repeats them.
 */
@Component({
  selector: 'app-trend-arrow',
  template: `
    @if (look(); as look) {
      <span [class]="'trend ' + trend()!.direction">
        <ion-icon [name]="look.icon" aria-hidden="true" />
        <span>{{ look.words }}</span>
      </span>
    }
  `,
  styles: `
    .trend {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      margin-top: 6px;
      padding: 2px 10px;
      border-radius: 12px;
      background: #f1f1f1;
      color: #333;
      font-size: 0.95em;
      font-weight: 600;
    }
    ion-icon {
      font-size: 1.2em;
    }
    .rising ion-icon {
      color: #c62828;
    }
    .falling ion-icon {
      color: #2e7d32;
    }
    :host-context(.ion-palette-dark) .trend {
      background: #333;
      color: #eee;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class TrendArrowComponent {
  private readonly texts = inject(TextsService);
  readonly trend = input<MinuteTrend | null>(null);

  protected readonly look = computed(() => {
    const trend = this.trend();
    if (!trend) return null;
    return { icon: ICONS[trend.direction], words: trendWords(this.texts.t(), trend) };
  });

  constructor() {
    // Registers the icons under the kebab-case names that ICONS uses, arrowUp as arrow-up;
    // ion-icon looks them up by that name.
    addIcons({ arrowUp, arrowDown, arrowForward });
  }
}
