import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { heightForText } from '../platform/text-scale';
import { placeLine } from '../air/share-text';
import { TextsService } from '../platform/texts.service';

/** The name fields a row shows; any of them may be absent from a reply. */
export interface StationRowNames {
  readonly area_name?: string | null;
  readonly districts?: string | null;
  readonly amphures?: string | null;
  readonly province?: string | null;
}

/** Height of one row in pixels at the normal text size. */
export const STATION_LIST_ROW_HEIGHT = 64;

/**
 * Height of one row in pixels at the system's text size: the item size of a virtual-scroll viewport of these rows.
 * At large text a name and its place line may each take two lines.
 */
export function stationListRowHeight(): number {
  return heightForText(STATION_LIST_ROW_HEIGHT, document, 1.35);
}

/**
 * One station of a list: its position in the list on show, its name, and under it its sub-district, district and province in
 * small type. Projected content (a value, a badge) goes into a column at the end of the row. A tap, or
 * Enter or Space when the row has the focus, emits `pressed`.
 *
 * `<app-station-list-row [position]="i + 1" [station]="record" (pressed)="open(record)" />`
 */
@Component({
  selector: 'app-station-list-row',
  templateUrl: './station-list-row.component.html',
  styleUrl: './station-list-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'button',
    tabindex: '0',
    class: 'prompt',
    // A virtual list places its rows by one height; elsewhere a row grows with what it holds.
    '[style.height.px]': 'inVirtualList ? height : null',
    '[style.min-height.px]': 'height',
    '(click)': 'pressed.emit()',
    '(keydown.enter)': 'pressed.emit()',
    '(keydown.space)': '$event.preventDefault(); pressed.emit()',
  },
})
export class StationListRowComponent {
  /** Position in the list on show, counted from 1. */
  readonly position = input.required<number>();
  readonly station = input.required<StationRowNames>();
  readonly pressed = output<void>();

  private readonly texts = inject(TextsService);
  protected readonly height = stationListRowHeight();
  protected readonly inVirtualList = inject(CdkVirtualScrollViewport, { optional: true }) !== null;

  /** Null when the record names no place at all (a saved station the list no longer holds). */
  protected readonly address = computed(() => {
    const s = this.station();
    if (!s.districts && !s.amphures && !s.province) return null;
    return placeLine(s, this.texts.t());
  });
}
