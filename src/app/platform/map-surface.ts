// What the map screens need of an interactive map, and nothing more. The screens talk to this
// interface only; the Leaflet implementation is in map-leaflet.ts (bound by the map screen's routes) and a
// recording fake in map-fake.ts.

import { escapeHtml } from '../air/escape-html';

/** A position in decimal degrees (WGS 84). */
export interface GeoPoint {
  readonly lat: number;
  readonly lon: number;
}

/** Pixels from an icon's or label's top-left corner. */
export interface PixelOffset {
  readonly x: number;
  readonly y: number;
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** The controls a screen switches on or off. */
export interface MapControls {
  /** The layer selector (base tiles and the overlays). */
  readonly layerSelector: boolean;
  readonly dragging: boolean;
  /** Zoom in and out buttons. */
  readonly zoomButtons: boolean;
  readonly fullScreen: boolean;
  readonly scaleBar: boolean;
}

export interface MapSetup {
  readonly center: GeoPoint;
  readonly zoom: number;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly controls: MapControls;
}

/**
 * Markup for a popup body. Made only by the `mapHtml` tag, which escapes every value it is given, so
 * server text cannot reach a popup as markup.
 */
export class MapHtml {
  private constructor(readonly markup: string) {}

  /** Template tag: the literal parts are markup; every value is escaped unless it is markup already. */
  static tag(parts: TemplateStringsArray, ...values: readonly (MapHtml | string | number)[]): MapHtml {
    let out = parts[0];
    values.forEach((value, i) => {
      out += (value instanceof MapHtml ? value.markup : escapeHtml(value)) + parts[i + 1];
    });
    return new MapHtml(out);
  }
}

export const mapHtml = MapHtml.tag;

export interface PolygonOverlay {
  /** Reported by the overlay-tap event; absent when the area has no station name. */
  readonly title: string | undefined;
  /** Popup body; a polygon without one opens no popup. */
  readonly detail?: MapHtml;
  /** The outline in order; a closing point equal to the first is allowed. */
  readonly points: readonly GeoPoint[];
  readonly lineColor: string;
  readonly fillColor: string;
  readonly popupSize: PixelSize;
  /** Latitude at which the popup opens, when there is one. */
  readonly referenceLatitude?: number;
  /** Words the area's spoken name adds to its title (a mark drawn on it); the tap still reports the title. */
  readonly spokenNote?: string;
}

export interface ImageMarkerOverlay {
  readonly position: GeoPoint;
  readonly title: string;
  readonly iconUrl: string;
  readonly iconSize: PixelSize;
  readonly iconAnchor: PixelOffset;
  readonly popupSize: PixelSize;
  /** Popup body, shown under the title when the marker is tapped. */
  readonly detail?: MapHtml;
}

export interface LabelMarkerOverlay {
  readonly position: GeoPoint;
  readonly title: string;
  /** Set as text, never as markup. */
  readonly text: string;
  /** Style class of the label (global style: the label lives outside the screen's view). */
  readonly className: string;
  readonly size: PixelSize;
  readonly anchor: PixelOffset;
  readonly popupSize: PixelSize;
}

/** One overlay put on a map, so that it can be taken off again. */
export interface MapOverlay {
  remove(): void;
}

/** What may change on a polygon that stays on the map: its station, colour and spoken note. */
export interface PolygonRestyle {
  readonly title: string | undefined;
  readonly fillColor: string;
  readonly spokenNote?: string;
}

/** A polygon on a map, which can also be given a new colour and title in place. */
export interface PolygonOnMap extends MapOverlay {
  restyle(change: PolygonRestyle): void;
}

export interface MapSurface {
  /** Moves the centre, keeping the zoom. */
  panTo(center: GeoPoint): void;
  /** Takes every overlay off the map. */
  clearOverlays(): void;
  addPolygon(polygon: PolygonOverlay): PolygonOnMap;
  addImageMarker(marker: ImageMarkerOverlay): MapOverlay;
  addLabelMarker(label: LabelMarkerOverlay): MapOverlay;
  /** One handler for taps on any overlay of this map, told the overlay's title; replaces an earlier one. */
  onOverlayTap(handler: (title: string | undefined) => void): void;
  /** The box may have changed size while it was hidden: the map fits it again, keeping its centre. */
  fitBox(): void;
  /** Frees the map; used when its view is left for good. */
  destroy(): void;
}

/** Makes maps; injected, so that unit tests can pass a fake. The map screen's routes bind the Leaflet one. */
export abstract class MapFactory {
  abstract create(box: HTMLElement, setup: MapSetup): MapSurface;
}
