import { signal } from '@angular/core';

import { formatDate } from '../air/dates';
import { neighbourMarks } from '../air/trust-checks';
import type { MapFactory, MapOverlay, MapSurface } from '../platform/map-surface';
import type { MapsService } from '../service/maps.service';
import type { PlaceFileLoader } from '../service/place-files';
import { AREA_MAP, LOAD_CENTER, MAP_CENTER } from './map-setups';
import { onePerAreaCode } from './one-per-area';
import { PlaceOutlines, areaKey } from './place-outlines';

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
 * time of that minute list. A build makes a new map; a later showing of the same map keeps what it holds
 * (the areas, the user's centre and zoom) and recolours the areas in place from a new list. The outlines
 * stay cached across builds.
 */
export class AreaMapView {
  readonly ready = signal(false);
  /** Creation time of the last minute list, as shown; absent until the first list. */
  readonly timeText = signal<string | undefined>(undefined);
  /** The same time as the reply gives it, which its age is counted from. */
  readonly listTime = signal<string | undefined>(undefined);
  /** The latest minute list's request failed, and no later one has arrived. */
  readonly failed = signal(false);
  /** Areas of an earlier list are on the map: a failure leaves them standing. */
  readonly showsAreas = signal(false);

  /** Absent until first built, and after its view has gone. */
  private map: MapSurface | undefined;
  private box: HTMLElement | undefined;
  private loadingLabel: MapOverlay | undefined;
  private readonly outlines: PlaceOutlines;
  /** Loads are numbered as they start; a list older than the one drawn last is not drawn. */
  private loadsStarted = 0;
  private loadDrawn = 0;

  constructor(private readonly parts: AreaMapParts) {
    this.outlines = new PlaceOutlines(parts.placeFiles, parts.schedule, () => this.map);
  }

  /** Whether the map in this box is still there, with what it holds. */
  holdsMapIn(box: HTMLElement | undefined): boolean {
    return this.map !== undefined && box !== undefined && this.box === box;
  }

  /**
   * A new map in the box (when there is one), then the areas of the latest minute list on it. When the box
   * still holds this view's map, the map stays and only its colours are brought up to date.
   */
  build(box: HTMLElement | undefined): void {
    if (this.holdsMapIn(box)) {
      this.refresh();
      return;
    }
    if (box) this.createMap(box);
    void this.load('new map');
  }

  /** The kept map shown again: it fits its box and its areas take the colours of a new list. */
  refresh(): void {
    this.map?.fitBox();
    void this.load('in place');
  }

  /** The retry button of the failure message: the minute list asked for again and drawn. */
  retry(): void {
    void this.load(this.showsAreas() ? 'in place' : 'new map');
  }

  /** The connection is back: a map whose last list failed asks again by itself. */
  retryIfFailed(): void {
    if (this.map && this.failed()) this.retry();
  }

  destroy(): void {
    this.map?.destroy();
    this.map = undefined;
    this.box = undefined;
    this.loadingLabel = undefined;
    this.outlines.clear();
    this.showsAreas.set(false);
    this.ready.set(false);
  }

  /** A tap on any of the map's overlays opens the station named by its title. */
  private createMap(box: HTMLElement): void {
    this.map?.destroy();
    this.map = this.parts.mapFactory.create(box, AREA_MAP);
    this.box = box;
    this.loadingLabel = undefined;
    this.outlines.clear();
    this.showsAreas.set(false);
    this.map.onOverlayTap((title) => this.parts.openArea(title));
    this.ready.set(true);
  }

  /**
   * Fetches the minute list and draws one polygon per sub-district. On a new map it first clears the map,
   * moves to the loading view and shows the loading label; in place it leaves the map as the user has it.
   */
  private async load(how: 'new map' | 'in place'): Promise<void> {
    const map = this.map;
    if (!map) return;
    const load = ++this.loadsStarted;
    this.failed.set(false);
    if (how === 'new map') {
      this.outlines.clear();
      map.panTo(LOAD_CENTER);
      this.loadingLabel = map.addLabelMarker({
        position: MAP_CENTER,
        title: 'Loading',
        text: 'Loading...',
        className: 'map-loading-label',
        size: { width: 80, height: 20 },
        anchor: { x: 40, y: 100 },
        popupSize: { width: 100, height: 26 },
      });
    }
    let list;
    try {
      list = await this.parts.maps.getMapsMin();
    } catch {
      // The time and any areas drawn keep their values; the message asks again when pressed, as the
      // next showing does.
      this.takeOffLoadingLabel();
      if (load === this.loadsStarted) this.failed.set(true);
      return;
    }
    if (load < this.loadDrawn) return;
    this.loadDrawn = load;
    this.failed.set(false);
    this.timeText.set(formatDate(list.ts ?? '', 'LLLL'));
    this.listTime.set(list.ts);
    const areas = onePerAreaCode(list.data);
    // The neighbour check only: the other checks need a station's minute series, which the map does not fetch.
    const marks = neighbourMarks(list.data);
    const note = marks.size ? this.parts.neighbourNote() : undefined;
    this.takeOffLoadingLabel();
    for (const record of areas) {
      const marked = record.id !== undefined && marks.has(String(record.id));
      this.outlines.drawArea(record.area_code, record.area_name, record.fillColor, marked ? note : undefined);
    }
    this.outlines.keepOnly(new Set(areas.map((record) => areaKey(record.area_code))));
    this.showsAreas.set(this.map !== undefined && areas.length > 0);
  }

  private takeOffLoadingLabel(): void {
    this.loadingLabel?.remove();
    this.loadingLabel = undefined;
  }
}
