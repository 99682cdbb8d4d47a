import type { GeoPoint, MapSetup } from '../platform/map-surface';

/** Where both maps are created, and the view they move to for loading: a little south, so the province fits. */
export const MAP_CENTER: GeoPoint = { lat: 18.695457, lon: 98.8982494 };
export const LOAD_CENTER: GeoPoint = { lat: 18.400457, lon: 98.8982494 };

const MAP_SETUP = { center: MAP_CENTER, zoom: 8, minZoom: 7, maxZoom: 15 } as const;
export const AREA_MAP: MapSetup = {
  ...MAP_SETUP,
  controls: { layerSelector: true, dragging: true, zoomButtons: true, fullScreen: true, scaleBar: true },
};
export const HOTSPOT_MAP: MapSetup = {
  ...MAP_SETUP,
  controls: { layerSelector: false, dragging: true, zoomButtons: true, fullScreen: true, scaleBar: true },
};
