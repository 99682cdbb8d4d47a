import { Injectable, NgZone, inject } from '@angular/core';
import * as L from 'leaflet/dist/leaflet-src.esm.js';

import { APP_SETTINGS, type AppSettings } from '../app-settings';
import { MapOverlayKeys } from './map-keys';
import { TextsService } from './texts.service';
import type {
  GeoPoint,
  ImageMarkerOverlay,
  LabelMarkerOverlay,
  MapFactory,
  MapOverlay,
  MapSetup,
  MapSurface,
  PixelSize,
  PolygonOnMap,
  PolygonOverlay,
} from './map-surface';

/**
 * Leaflet draws the overlays as SVG. Measured with the shipped outlines in Chromium at 4x CPU slowdown
 * (bench/map-draw.bench.mjs, medians of 15 runs on a shared machine): adding the 205 polygons came
 * out even (SVG 88 and 188 ms, canvas 96 and 150 ms in two sessions), restyling them favoured SVG
 * (21 and 33 ms against 38 and 48 ms), and the area view's cached draw meets its 150 ms target with
 * SVG. SVG also gives each area an element named after its station, for assistive technology and tests.
 */
export const MAP_RENDERER: 'svg' | 'canvas' = 'svg';

const toLatLng = (p: GeoPoint): L.LatLngTuple => [p.lat, p.lon];

// Outlines come again and again from the screens' cache as the same arrays: convert each one once.
const convertedOutlines = new WeakMap<readonly GeoPoint[], L.LatLng[]>();
function outlineLatLngs(points: readonly GeoPoint[]): L.LatLng[] {
  let latLngs = convertedOutlines.get(points);
  if (!latLngs) {
    latLngs = points.map((p) => L.latLng(p.lat, p.lon));
    convertedOutlines.set(points, latLngs);
  }
  return latLngs;
}

function popupOptions(size: PixelSize): L.PopupOptions {
  return { minWidth: size.width, maxWidth: size.width, maxHeight: size.height };
}

// Four corner marks, drawn so that no font needs the glyph.
const FULL_SCREEN_ICON =
  '<svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true"><path d="M1 5V1h4M11 1h4v4M15 11v4h-4M5 15H1v-4" fill="none" stroke="currentColor" stroke-width="2"/></svg>';

/** The words of a map's own controls and of an area without a name, in the app's language. */
interface MapTexts {
  readonly fullScreen: string;
  readonly zoomIn: string;
  readonly zoomOut: string;
  readonly layers: string;
  readonly areaOverlay: string;
  readonly unnamedArea: string;
}

/** Switches the map box to the whole screen and back, where the browser allows it. */
class FullScreenControl extends L.Control {
  constructor(
    private readonly label: string,
    options: L.ControlOptions,
  ) {
    super(options);
  }

  override onAdd(map: L.Map): HTMLElement {
    const bar = L.DomUtil.create('div', 'leaflet-bar leaflet-control map-full-screen');
    const button = L.DomUtil.create('a', '', bar);
    button.href = '#';
    button.setAttribute('role', 'button');
    button.setAttribute('aria-label', this.label);
    button.title = this.label;
    button.innerHTML = FULL_SCREEN_ICON;
    L.DomEvent.disableClickPropagation(bar);
    L.DomEvent.on(button, 'click', (event) => {
      L.DomEvent.preventDefault(event);
      const box = map.getContainer();
      if (document.fullscreenElement) void document.exitFullscreen();
      else void box.requestFullscreen?.().catch(() => undefined);
    });
    const resize = () => map.invalidateSize();
    document.addEventListener('fullscreenchange', resize);
    map.once('unload', () => document.removeEventListener('fullscreenchange', resize));
    return bar;
  }
}

/** An overlay's title and the words its spoken name adds; an area's both change when it is recoloured. */
interface OverlayNaming {
  title: string | undefined;
  note?: string;
}

/**
 * The name set as text, so a name from the server stays a name. An area whose station has no name is
 * called so; its tap warns that the area has no station.
 */
function spokenName({ title, note }: OverlayNaming, unnamed: string): string {
  const name = title ?? unnamed;
  return note ? `${name} ${note}` : name;
}

class LeafletSurface implements MapSurface {
  private readonly overlays: L.FeatureGroup;
  private readonly keys: MapOverlayKeys;
  private tapHandler: ((title: string | undefined) => void) | undefined;

  constructor(
    private readonly map: L.Map,
    tiles: L.TileLayer,
    tileProviderName: string,
    setup: MapSetup,
    private readonly texts: MapTexts,
  ) {
    this.overlays = L.featureGroup().addTo(map);
    this.keys = new MapOverlayKeys(map);
    const { controls } = setup;
    if (controls.zoomButtons) {
      L.control.zoom({ zoomInTitle: texts.zoomIn, zoomOutTitle: texts.zoomOut }).addTo(map);
    }
    if (controls.layerSelector) {
      const layers = L.control
        .layers({ [tileProviderName]: tiles }, { [texts.areaOverlay]: this.overlays }, { position: 'topright' })
        .addTo(map);
      const toggle = layers.getContainer()?.querySelector('.leaflet-control-layers-toggle');
      toggle?.setAttribute('title', texts.layers);
      toggle?.setAttribute('aria-label', texts.layers);
    }
    if (controls.fullScreen) new FullScreenControl(texts.fullScreen, { position: 'topleft' }).addTo(map);
    if (controls.scaleBar) L.control.scale({ imperial: false }).addTo(map);
  }

  panTo(center: GeoPoint): void {
    this.map.panTo(toLatLng(center), { animate: true });
  }

  clearOverlays(): void {
    this.overlays.clearLayers();
  }

  addPolygon(polygon: PolygonOverlay): PolygonOnMap {
    const layer = L.polygon(outlineLatLngs(polygon.points), {
      color: polygon.lineColor,
      weight: 1,
      fillColor: polygon.fillColor,
      fillOpacity: 1,
    });
    const detail = polygon.detail;
    if (detail) {
      layer.bindPopup(detail.markup, popupOptions(polygon.popupSize));
      if (polygon.referenceLatitude !== undefined) {
        const latitude = polygon.referenceLatitude;
        layer.on('click', (event: L.LeafletMouseEvent) => layer.openPopup([latitude, event.latlng.lng]));
      }
    }
    // An area is a control when a tap on it does something; the hotspot view's outline is a drawing only.
    const control = detail !== undefined || this.tapHandler !== undefined;
    const naming: OverlayNaming = { title: polygon.title, note: polygon.spokenNote };
    const overlay = this.add(layer, naming, control ? layer.getBounds().getCenter() : undefined);
    return {
      ...overlay,
      restyle: (change) => {
        // The same element stays: its focus, its place in the key order and an open popup stay with it.
        if (change.fillColor !== layer.options.fillColor) layer.setStyle({ fillColor: change.fillColor });
        naming.title = change.title;
        naming.note = change.spokenNote;
        const element = layer.getElement();
        if (element && control) this.keys.rename(element, spokenName(naming, this.texts.unnamedArea));
      },
    };
  }

  addImageMarker(marker: ImageMarkerOverlay): MapOverlay {
    const layer = L.marker(toLatLng(marker.position), {
      title: marker.title,
      alt: marker.title,
      // The keys of every overlay are handled together (map-keys.ts); Leaflet's own would add a Tab stop each.
      keyboard: false,
      icon: L.icon({
        iconUrl: marker.iconUrl,
        iconSize: [marker.iconSize.width, marker.iconSize.height],
        iconAnchor: [marker.iconAnchor.x, marker.iconAnchor.y],
        popupAnchor: [0, -marker.iconAnchor.y],
      }),
    });
    if (marker.detail) {
      const body = document.createElement('div');
      const heading = document.createElement('div');
      heading.className = 'map-popup-title';
      heading.textContent = marker.title;
      const content = document.createElement('div');
      content.innerHTML = marker.detail.markup;
      body.append(heading, content);
      layer.bindPopup(body, popupOptions(marker.popupSize));
    }
    return this.add(layer, { title: marker.title }, layer.getLatLng());
  }

  addLabelMarker(label: LabelMarkerOverlay): MapOverlay {
    const text = document.createElement('span');
    text.textContent = label.text;
    const layer = L.marker(toLatLng(label.position), {
      title: label.title,
      keyboard: false,
      icon: L.divIcon({
        html: text,
        className: label.className,
        iconSize: [label.size.width, label.size.height],
        iconAnchor: [label.anchor.x, label.anchor.y],
      }),
    });
    return this.add(layer, { title: label.title });
  }

  onOverlayTap(handler: (title: string | undefined) => void): void {
    this.tapHandler = handler;
  }

  destroy(): void {
    this.map.remove();
  }

  fitBox(): void {
    this.map.invalidateSize();
  }

  /**
   * Puts an overlay on the map; one with an anchor is also a control the keys reach, opened at its anchor.
   * The tap reports the title the overlay has at the moment of the tap.
   */
  private add(layer: L.Layer, naming: OverlayNaming, anchor?: L.LatLng): MapOverlay {
    layer.on('click', () => this.tapHandler?.(naming.title));
    layer.addTo(this.overlays);
    const element = (layer as L.Path | L.Marker).getElement?.() as HTMLElement | SVGElement | undefined;
    if (element && anchor) {
      this.keys.add(element, anchor, spokenName(naming, this.texts.unnamedArea), () =>
        layer.fire('click', { latlng: anchor }),
      );
      layer.once('remove', () => this.keys.remove(element));
    }
    return { remove: () => this.overlays.removeLayer(layer) };
  }
}

/**
 * Runs Leaflet outside Angular's zone: its own events (pointer moves, animation frames, tile loads)
 * then cost no change detection, and neither does drawing 205 polygons. A tap on an overlay is
 * the one thing the screens hear of, so it alone comes back into the zone.
 */
class OutsideZoneSurface implements MapSurface {
  constructor(
    private readonly zone: NgZone,
    private readonly surface: MapSurface,
  ) {}

  panTo(center: GeoPoint): void {
    this.zone.runOutsideAngular(() => this.surface.panTo(center));
  }
  clearOverlays(): void {
    this.zone.runOutsideAngular(() => this.surface.clearOverlays());
  }
  addPolygon(polygon: PolygonOverlay): PolygonOnMap {
    const overlay = this.zone.runOutsideAngular(() => this.surface.addPolygon(polygon));
    return {
      ...this.outside(overlay),
      restyle: (change) => this.zone.runOutsideAngular(() => overlay.restyle(change)),
    };
  }
  addImageMarker(marker: ImageMarkerOverlay): MapOverlay {
    return this.outside(this.zone.runOutsideAngular(() => this.surface.addImageMarker(marker)));
  }
  addLabelMarker(label: LabelMarkerOverlay): MapOverlay {
    return this.outside(this.zone.runOutsideAngular(() => this.surface.addLabelMarker(label)));
  }
  onOverlayTap(handler: (title: string | undefined) => void): void {
    this.surface.onOverlayTap((title) => this.zone.run(() => handler(title)));
  }
  fitBox(): void {
    this.zone.runOutsideAngular(() => this.surface.fitBox());
  }
  destroy(): void {
    this.zone.runOutsideAngular(() => this.surface.destroy());
  }

  private outside(overlay: MapOverlay): MapOverlay {
    return { remove: () => this.zone.runOutsideAngular(() => overlay.remove()) };
  }
}

/** Maps drawn by Leaflet over the tiles named in the settings. */
@Injectable({ providedIn: 'root' })
export class LeafletMapFactory implements MapFactory {
  private readonly settings: AppSettings = inject(APP_SETTINGS);
  private readonly zone = inject(NgZone);
  private readonly appTexts = inject(TextsService);

  create(box: HTMLElement, setup: MapSetup): MapSurface {
    return new OutsideZoneSurface(
      this.zone,
      this.zone.runOutsideAngular(() => this.createMap(box, setup)),
    );
  }

  private createMap(box: HTMLElement, setup: MapSetup): MapSurface {
    // Leaflet focuses its box on every press (for the arrow keys). A plain focus scrolls the screen's
    // content to show the whole box, which moves the map under the finger: a tap on a marker ends on
    // whatever lies there after the scroll. Focus without scrolling instead.
    const focus = box.focus.bind(box);
    box.focus = (options?: FocusOptions) => focus({ ...options, preventScroll: true });
    const map = L.map(box, {
      center: toLatLng(setup.center),
      zoom: setup.zoom,
      minZoom: setup.minZoom,
      maxZoom: setup.maxZoom,
      dragging: setup.controls.dragging,
      // Added by the surface, with Thai names.
      zoomControl: false,
      // The arrow keys move between the overlays instead of panning (map-keys.ts).
      keyboard: false,
      renderer: MAP_RENDERER === 'svg' ? L.svg() : L.canvas(),
    });
    const tiles = L.tileLayer(this.settings.tileUrlTemplate, {
      key: this.settings.mapKey,
      attribution: this.settings.tileAttribution,
      maxZoom: setup.maxZoom,
    } as L.TileLayerOptions).addTo(map);
    const t = (key: string) => this.appTexts.instant(key);
    return new LeafletSurface(map, tiles, this.settings.tileProviderName, setup, {
      fullScreen: t('MAP_FULL_SCREEN'),
      zoomIn: t('MAP_ZOOM_IN'),
      zoomOut: t('MAP_ZOOM_OUT'),
      layers: t('MAP_LAYERS'),
      areaOverlay: t('MAP_AREA_OVERLAY'),
      unnamedArea: t('MAP_UNNAMED_AREA'),
    });
  }
}
