import { signal } from '@angular/core';

import { formatDate } from '../air/dates';
import type { MapFactory, MapOverlay, MapSurface } from '../platform/map-surface';
import type { HotspotList, MapsService } from '../service/maps.service';
import { PROVINCE_PLACE_CODE, type PlaceFileLoader } from '../service/place-files';
import { hotspotMarkers, MODIS_LAYER, VIIRS_LAYER, type HotspotLayer, type HotspotPopupTexts } from './hotspot-layers';
import { HOTSPOT_MAP, LOAD_CENTER } from './map-setups';
import { AREA_LINE_COLOR } from './place-outlines';

export interface HotspotMapParts {
  readonly mapFactory: MapFactory;
  readonly maps: Pick<MapsService, 'getMapsGISTDA'>;
  readonly placeFiles: Pick<PlaceFileLoader, 'load'>;
  /** The popup labels as they read at the moment the markers are made. */
  readonly popupTexts: () => HotspotPopupTexts;
}

/** One hotspot layer on the current hotspot map. */
interface LayerState {
  /** True while hidden: the next press shows it. */
  hidden: boolean;
  markers: MapOverlay[];
}

/** A build of the hotspot view: its map, and the reply once it has arrived for this build. */
interface HotspotBuild {
  readonly map: MapSurface;
  data?: HotspotList['data'];
}

/**
 * The map screen's hotspot view: the satellite hotspots of both data sets over the province outline, each
 * set a layer the user shows and hides, with the times of both sets. Each build makes a new map.
 */
export class HotspotMapView {
  readonly ready = signal(false);
  readonly modisTime = signal<string | undefined>(undefined);
  readonly viirsTime = signal<string | undefined>(undefined);
  /** Whether each layer's markers are on the map now, by the layer's title. */
  readonly shown = { MODIS: signal(false), VIIRS: signal(false) } as const;
  /** The hotspot reply of the current build could not be had; its retry asks again. */
  readonly failed = signal(false);

  private map: MapSurface | undefined;
  private current: HotspotBuild | undefined;
  private readonly layers = new Map<HotspotLayer, LayerState>([
    [MODIS_LAYER, { hidden: true, markers: [] }],
    [VIIRS_LAYER, { hidden: true, markers: [] }],
  ]);

  constructor(private readonly parts: HotspotMapParts) {}

  /** A new map in the box with the province outline, then both layers shown from a new reply. */
  async build(box: HTMLElement | undefined): Promise<void> {
    if (!box) return;
    await this.loadReply(this.createMap(box));
  }

  /** The failure message's retry, or the connection back: the reply asked for again, for the same map. */
  retry(): void {
    if (this.current && !this.current.data) void this.loadReply(this.current);
  }

  private async loadReply(build: HotspotBuild): Promise<void> {
    this.failed.set(false);
    let reply: HotspotList;
    try {
      reply = await this.parts.maps.getMapsGISTDA();
    } catch {
      // No markers for this build yet; the stamps keep their last values.
      if (this.current === build) this.failed.set(true);
      return;
    }
    this.viirsTime.set(formatDate(reply.th_viirs ?? '', 'LLLL'));
    this.modisTime.set(formatDate(reply.th_modis ?? '', 'LLLL'));
    // A reply that outlived its map (or came after another for it) only updates the stamps.
    if (this.current !== build || build.data) return;
    build.data = reply.data;
    this.toggleLayer(MODIS_LAYER);
    this.toggleLayer(VIIRS_LAYER);
  }

  destroy(): void {
    this.map?.destroy();
    this.map = undefined;
    this.current = undefined;
    this.failed.set(false);
    this.shown.MODIS.set(false);
    this.shown.VIIRS.set(false);
    this.ready.set(false);
  }

  /** Shows a layer when hidden, hides it when shown; nothing before this build's reply has arrived. */
  toggleLayer(layer: HotspotLayer): void {
    const build = this.current;
    const state = this.layers.get(layer)!;
    if (!build?.data) return;
    if (state.hidden) {
      state.hidden = false;
      const markers = hotspotMarkers(
        build.data,
        layer,
        (th_date) => formatDate(th_date, 'lll'),
        this.parts.popupTexts(),
      );
      state.markers = markers.map((marker) => build.map.addImageMarker(marker));
    } else {
      for (const marker of state.markers) marker.remove();
      state.markers = [];
      state.hidden = true;
    }
    this.shown[layer.title].set(!state.hidden);
  }

  /** Creates the map with both layers hidden and draws the province outline on it. */
  private createMap(box: HTMLElement): HotspotBuild {
    this.map?.destroy();
    const map = this.parts.mapFactory.create(box, HOTSPOT_MAP);
    this.map = map;
    const build: HotspotBuild = { map };
    this.current = build;
    for (const layer of this.layers.values()) {
      layer.hidden = true;
      layer.markers = [];
    }
    this.shown.MODIS.set(false);
    this.shown.VIIRS.set(false);
    this.ready.set(true);
    map.clearOverlays();
    map.panTo(LOAD_CENTER);
    this.parts.placeFiles.load(PROVINCE_PLACE_CODE).then(
      (file) => {
        if (this.map !== map) return;
        map.addPolygon({
          title: 'Tavenor',
          points: file.data,
          lineColor: AREA_LINE_COLOR,
          fillColor: 'rgba(0,0,0,0.1)',
          popupSize: { width: 190, height: 170 },
        });
      },
      // Logged by the loader; the hotspots are drawn without the outline.
      () => undefined,
    );
    return build;
  }
}
