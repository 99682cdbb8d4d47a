import { signal } from '@angular/core';

import { formatDate } from '../air/dates';
import { neighbourMarks } from '../air/trust-checks';
import type { MapFactory, MapSurface } from '../platform/map-surface';
import type { MapsService } from '../service/maps.service';
import type { PlaceFileLoader } from '../service/place-files';
import { AREA_MAP, LOAD_CENTER, MAP_CENTER } from './map-setups';
import { onePerAreaCode } from './one-per-area';
import { PlaceOutlines } from './place-outlines';

export interface AreaMapParts {
  readonly mapFactory: MapFactory;
  readonly maps: Pick<MapsService, 'getMapsMin'>;
  readonly placeFiles: Pick<PlaceFileLoader, 'load'>;
  readonly schedule: (delayMs: number, callback: () => void) => void;
  /** A tap on an area: the station named by its title, or none where no station is installed. */
  readonly openArea: (title: string | undefined) => void;
  /** The spoken words of the neighbour check's mark on an area. */
  readonly neighbourNote: () => string;
}

/**
 * The map screen's area view: the province's sub-districts in the colour of their latest minute, with the
 * time of that minute list. Each build makes a new map; the outlines stay cached across builds.
 */
export class AreaMapView {
  readonly ready = signal(false);
  /** Creation time of the last minute list, as shown; absent until the first list. */
  readonly timeText = signal<string | undefined>(undefined);
  /** The same time as the reply gives it, which its age is counted from. */
  readonly listTime = signal<string | undefined>(undefined);
  /** The minute list's request failed: the failure message stands where the loading label was. */
  readonly failed = signal(false);

  /** Absent until first built, and after its view has gone. */
  private map: MapSurface | undefined;
  private readonly outlines: PlaceOutlines;

  constructor(private readonly parts: AreaMapParts) {
    this.outlines = new PlaceOutlines(parts.placeFiles, parts.schedule, () => this.map);
  }

  /** A new map in the box (when there is one), then the areas of the latest minute list on it. */
  build(box: HTMLElement | undefined): void {
    if (box) this.createMap(box);
    void this.drawAreas();
  }

  /** The retry button of the failure message: the minute list asked for again and drawn. */
  retry(): void {
    void this.drawAreas();
  }

  destroy(): void {
    this.map?.destroy();
    this.map = undefined;
    this.ready.set(false);
  }

  /** A tap on any of the map's overlays opens the station named by its title. */
  private createMap(box: HTMLElement): void {
    this.map?.destroy();
    this.map = this.parts.mapFactory.create(box, AREA_MAP);
    this.map.onOverlayTap((title) => this.parts.openArea(title));
    this.ready.set(true);
  }

  /** Shows the loading label, fetches the minute list and draws one polygon per sub-district. */
  private async drawAreas(): Promise<void> {
    const map = this.map;
    if (!map) return;
    this.failed.set(false);
    map.clearOverlays();
    map.panTo(LOAD_CENTER);
    map.addLabelMarker({
      position: MAP_CENTER,
      title: 'Loading',
      text: 'Loading...',
      className: 'map-loading-label',
      size: { width: 80, height: 20 },
      anchor: { x: 40, y: 100 },
      popupSize: { width: 100, height: 26 },
    });
    let list;
    try {
      list = await this.parts.maps.getMapsMin();
    } catch {
      // The time keeps its value; the message asks again when pressed, as the next showing does.
      map.clearOverlays();
      this.failed.set(true);
      return;
    }
    this.timeText.set(formatDate(list.ts ?? '', 'LLLL'));
    this.listTime.set(list.ts);
    const areas = onePerAreaCode(list.data);
    // The neighbour check only: the other checks need a station's minute series, which the map does not fetch.
    const marks = neighbourMarks(list.data);
    const note = marks.size ? this.parts.neighbourNote() : undefined;
    this.map?.clearOverlays();
    for (const record of areas) {
      const marked = record.id !== undefined && marks.has(String(record.id));
      this.outlines.drawArea(record.area_code, record.area_name, record.fillColor, marked ? note : undefined);
    }
  }
}
