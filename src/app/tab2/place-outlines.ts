import { OUTLINE_CACHE_DRAW_DELAY } from '../platform/delays';
import type { MapOverlay, MapSurface, PolygonOnMap, PolygonOverlay } from '../platform/map-surface';
import type { PlaceFile, PlaceFileLoader } from '../service/place-files';

/** The thin white edge between neighbouring areas. */
export const AREA_LINE_COLOR = 'rgba(255,255,255,0.1)';
const AREA_POPUP_SIZE = { width: 190, height: 170 };

/** The polygon of an area's outline, titled with a station name and filled with that station's colour. */
export function areaPolygon(
  file: PlaceFile,
  title: string | undefined,
  fillColor: string,
  spokenNote?: string,
): PolygonOverlay {
  const latitude = Number(file.centerlat);
  return {
    ...(spokenNote ? { spokenNote } : {}),
    title,
    points: file.data,
    lineColor: AREA_LINE_COLOR,
    fillColor,
    popupSize: AREA_POPUP_SIZE,
    referenceLatitude: file.centerlat !== undefined && Number.isFinite(latitude) ? latitude : undefined,
  };
}

/**
 * An area as the list names it: codes are compared as they arrive, so 500101 and "500101" are two areas
 * (drawn from the same outline file).
 */
export function areaKey(areaCode: string | number): string {
  return `${typeof areaCode}:${areaCode}`;
}

/** An area on the area map: its polygon and, while the area is marked, the mark in its middle. */
interface DrawnArea {
  readonly map: MapSurface;
  readonly polygon: PolygonOnMap;
  mark: MapOverlay | undefined;
}

/**
 * The map screen's outline cache and the drawing of one area. A file is fetched until it has once
 * arrived; from then on it is drawn from the cache, 500 ms later, in the colour of the new call. Requests in
 * flight are not shared: two loads of a code that both start before the first reply each fetch. The polygon
 * goes to whichever area map exists when the outline is at hand, so a load that outlives its map draws on
 * the new one. An area already on the current map is recoloured in place at once: it is never drawn twice,
 * and only the latest call for an area decides its colour.
 */
export class PlaceOutlines {
  /** Area code (as file name text) to its parsed file; only successful loads, never refreshed. */
  readonly files = new Map<string, PlaceFile>();
  /** Cached outlines asked for in the current turn: they share one timer and are drawn in one go. */
  private cachedBatch: (() => void)[] | undefined;
  /** The areas on the map, by `areaKey`. */
  private readonly drawn = new Map<string, DrawnArea>();
  /** The latest call for each area: an earlier one still waiting for its outline draws nothing. */
  private readonly latest = new Map<string, object>();

  constructor(
    private readonly loader: Pick<PlaceFileLoader, 'load'>,
    private readonly schedule: (delayMs: number, callback: () => void) => void,
    private readonly areaMap: () => MapSurface | undefined,
  ) {}

  /** `note`: a trust mark on the area, drawn at its middle and added to its spoken name. */
  drawArea(areaCode: string | number, area_name: string | undefined, fillColor: string, note?: string): void {
    const fileKey = String(areaCode);
    const key = areaKey(areaCode);
    const call = {};
    this.latest.set(key, call);
    const draw = (file: PlaceFile) => {
      if (this.latest.get(key) === call) this.draw(key, file, area_name, fillColor, note);
    };
    const cached = this.files.get(fileKey);
    if (cached && this.drawn.get(key)?.map === this.areaMap()) {
      draw(cached);
      return;
    }
    if (cached) {
      this.drawLater(() => draw(cached));
      return;
    }
    this.loader.load(areaCode).then(
      (file) => {
        this.files.set(fileKey, file);
        draw(file);
      },
      // The loader has logged the status; the area stays undrawn and is asked for again next load.
      () => undefined,
    );
  }

  /** Takes off the current map every area not among `keys` (`areaKey` of the latest list's areas). */
  keepOnly(keys: ReadonlySet<string>): void {
    for (const [key, area] of this.drawn) {
      if (keys.has(key)) continue;
      area.polygon.remove();
      area.mark?.remove();
      this.drawn.delete(key);
      this.latest.delete(key);
    }
  }

  /** Takes every overlay off the current map. */
  clear(): void {
    this.areaMap()?.clearOverlays();
    this.drawn.clear();
  }

  /**
   * Waits 500 ms, then draws. The draws asked for in one turn (one load's loop) go under one timer:
   * they would fire back to back anyway, and one timer means one pass of the screen's change
   * detection instead of one per area.
   */
  private drawLater(draw: () => void): void {
    if (this.cachedBatch) {
      this.cachedBatch.push(draw);
      return;
    }
    const batch = [draw];
    this.cachedBatch = batch;
    queueMicrotask(() => {
      if (this.cachedBatch === batch) this.cachedBatch = undefined;
    });
    this.schedule(OUTLINE_CACHE_DRAW_DELAY, () => batch.forEach((d) => d()));
  }

  private draw(key: string, file: PlaceFile, title: string | undefined, fillColor: string, note?: string): void {
    const map = this.areaMap();
    if (!map) return;
    const known = this.drawn.get(key);
    let area: DrawnArea;
    if (known?.map === map) {
      area = known;
      area.polygon.restyle({ title, fillColor, spokenNote: note });
      area.mark?.remove();
      area.mark = undefined;
    } else {
      area = { map, polygon: map.addPolygon(areaPolygon(file, title, fillColor, note)), mark: undefined };
      this.drawn.set(key, area);
    }
    const lat = Number(file.centerlat);
    const lon = Number(file.centerlong);
    if (!note || !Number.isFinite(lat) || !Number.isFinite(lon)) return;
    // A tap on the mark opens the station, as a tap on its area does.
    area.mark = map.addLabelMarker({
      position: { lat, lon },
      title: title ?? '',
      text: '!',
      className: 'map-trust-mark',
      size: { width: 18, height: 18 },
      anchor: { x: 9, y: 9 },
      popupSize: { width: 0, height: 0 },
    });
  }
}
