import type { GeoPoint, ImageMarkerOverlay } from '../platform/map-surface';
import { mapHtml, type MapHtml } from '../platform/map-surface';
import { MODIS_SATELLITE, VIIRS_SATELLITE, type HotspotPoint } from '../service/replies';

export interface HotspotLayer {
  /** The data set whose records the layer draws, matched exactly. */
  readonly satellite: string;
  readonly title: 'MODIS' | 'VIIRS';
  readonly iconUrl: string;
}

export const MODIS_LAYER: HotspotLayer = {
  satellite: MODIS_SATELLITE,
  title: 'MODIS',
  iconUrl: '/assets/img/flame.png',
};
export const VIIRS_LAYER: HotspotLayer = {
  satellite: VIIRS_SATELLITE,
  title: 'VIIRS',
  iconUrl: '/assets/img/fire.png',
};

/** The outside map service's search for a point. */
const POINT_SEARCH_ADDRESS = 'https://www.google.com/maps/search/';

/**
 * The search link of a point: `api=1` and `query` the latitude, a comma and the longitude, no blank,
 * written from the coordinates as numbers and percent-encoded.
 */
export function pointSearchLink(lat: number, lng: number): string {
  return `${POINT_SEARCH_ADDRESS}?api=1&query=${encodeURIComponent(`${lat},${lng}`)}`;
}

// Number(null) and Number('') are 0: only a number, or text holding one, is a coordinate.
const coordinate = (value: unknown): number =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;

/** A record's position, or undefined when the server sent none that can be placed. */
function position(record: HotspotPoint): GeoPoint | undefined {
  const lat = coordinate(record.poi_lat);
  const lon = coordinate(record.poi_lng);
  return Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : undefined;
}

const OPEN_ELSEWHERE_ICON = mapHtml`<svg class="open-elsewhere" viewBox="0 0 24 24" width="10" height="10" aria-hidden="true"><path d="M14 3h7v7h-2V6.4l-9.3 9.3-1.4-1.4L17.6 5H14V3zM5 5h6v2H5v12h12v-6h2v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z" fill="currentColor"/></svg>`;

/** The labels of a hotspot popup, in the language in use. */
export interface HotspotPopupTexts {
  readonly date: string;
  readonly position: string;
  readonly open: string;
}

/**
 * The popup body of a hotspot: the data set in bold, then the detection time (left out when there is
 * none to show), the coordinates as the service sent them (with a blank after the comma) and the search
 * link twice. Every server value is escaped.
 */
export function hotspotPopup(
  record: HotspotPoint,
  lat: number,
  lng: number,
  detectedAt: string,
  texts: HotspotPopupTexts,
): MapHtml {
  const link = pointSearchLink(lat, lng);
  const date = detectedAt ? mapHtml`${texts.date}: ${detectedAt}<br>` : mapHtml``;
  return mapHtml`<b style="font-size:8px">${String(record.satellite)}</b><p style="font-size:8px">${date}${texts.position}: <a href="${link}" target="_blank" rel="noopener">${String(record.poi_lat)}, ${String(record.poi_lng)}</a><br><br><a href="${link}" target="_blank" rel="noopener">${OPEN_ELSEWHERE_ICON} ${texts.open}</a></p>`;
}

/**
 * The markers of one layer, in list order: the records whose `satellite` is the layer's data set
 * exactly. A record without a position that can be placed is left out rather than break the layer.
 */
export function hotspotMarkers(
  data: readonly HotspotPoint[],
  layer: HotspotLayer,
  formatDetection: (th_date: string) => string,
  texts: HotspotPopupTexts,
): ImageMarkerOverlay[] {
  return data.flatMap((record) => {
    const at = record.satellite === layer.satellite ? position(record) : undefined;
    if (!at) return [];
    return [
      {
        position: at,
        title: layer.title,
        iconUrl: layer.iconUrl,
        iconSize: { width: 16, height: 18 },
        iconAnchor: { x: 8, y: 9 },
        popupSize: { width: 193, height: 175 },
        detail: hotspotPopup(record, at.lat, at.lon, formatDetection(record.th_date), texts),
      },
    ];
  });
}
