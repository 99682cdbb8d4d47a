import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { mapColourKey } from '../../air/category-key';
import { TextsService } from '../../platform/texts.service';

/**
 * The key to the area view's colours, as a section the user can fold away: each category's colour,
 * name and range of per-minute PM2.5, and what light and dark grey mean. A reader who cannot tell orange
 * from red finds here what a colour stands for.
 */
@Component({
  selector: 'app-colour-key',
  template: `<details class="colour-key" open>
    <summary>{{ 'KEY_TITLE' | translate }}</summary>
    <ul>
      @for (row of rows(); track row.category) {
        <li>
          <span class="swatch" [style.background-image]="swatchFill(row.color)" aria-hidden="true"></span>
          <span class="name">{{ row.name }}</span>
          @if (row.range) {
            <span class="range">{{ row.range }}</span>
          }
        </li>
      }
    </ul>
  </details>`,
  styles: `
    .colour-key {
      margin: 8px;
      font-size: 0.9em;
    }
    summary {
      min-height: 48px;
      display: flex;
      align-items: center;
      gap: 6px;
      cursor: pointer;
      font-weight: 700;
    }
    summary::before {
      content: '▸';
    }
    details[open] > summary::before {
      content: '▾';
    }
    summary::-webkit-details-marker {
      display: none;
    }
    ul {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    li {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 2px 0;
    }
    .swatch {
      flex: 0 0 auto;
      width: 1.6em;
      height: 1.1em;
      border: 1px solid #555;
    }
    // The areas' fills are see-through, laid over the light map tiles: the swatches lie on white too, so
    // that a colour looks the same in the key as on the map, on a dark screen as well.
    .swatch {
      background-color: #fff;
    }
    :host-context(.ion-palette-dark) .swatch {
      border-color: #b0b0b0;
    }
    .name {
      flex: 1 1 auto;
    }
    .range {
      flex: 0 0 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class ColourKeyComponent {
  private readonly texts = inject(TextsService);
  protected readonly rows = computed(() => mapColourKey(this.texts.t()));

  /** One area colour as a layer over the swatch's white. */
  protected swatchFill(color: string): string {
    return `linear-gradient(${color}, ${color})`;
  }
}
