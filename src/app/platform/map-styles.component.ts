import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/**
 * Leaflet's styles and the looks of what the map adapter puts on a map, added to the page with the first
 * screen that shows a map (not in the start-up style sheet, which Home waits for). Not scoped to a view:
 * Leaflet builds its elements outside any view.
 */
@Component({
  selector: 'app-map-styles',
  template: '',
  styleUrl: './_map-leaflet.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapStylesComponent {}
