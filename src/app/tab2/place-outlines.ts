import { OUTLINE_CACHE_DRAW_DELAY } from '../platform/delays';
import type { MapSurface, PolygonOverlay } from '../platform/map-surface';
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
 * The map screen's outline cache and the drawing of one area. A file is fetched until it has once
 * arrived; from then on it is drawn from the cache, 500 ms later, in the colour of the new call. Requests in flight are not shared: two loads of a code that both start
 * before the first reply each fetch and each draw. The polygon goes to whichever area map exists when
 * the outline is at hand, so a load that outlives its map draws on the new one.
 */
export class PlaceOutlines {
  /** Area code (as file name text) to its parsed file; only successful loads, never refreshed. */
  readonly files = new Map<string, PlaceFile>();
  /** Cached outlines asked for in the current turn: they share one timer and are drawn in one go. */
  private cachedBatch: (() => void)[] | undefined;

  constructor(
    private readonly loader: Pick<PlaceFileLoader, 'load'>,
    private readonly schedule: (delayMs: number, callback: () => void) => void,
    private readonly areaMap: () => MapSurface | undefined,
  ) {}

  /** `note`: a trust mark on the area, drawn at its middle and added to its spoken name. */
  drawArea(areaCode: string | number, area_name: string | undefined, fillColor: string, note?: string): void {
    const key = String(areaCode);
    const cached = this.files.get(key);
    if (cached) {
      this.drawLater(() => this.draw(cached, area_name, fillColor, note));
      return;
    }
    this.loader.load(areaCode).then(
      (file) => {
        this.files.set(key, file);
        this.draw(file, area_name, fillColor, note);
      },
      // The loader has logged the status; the area stays undrawn and is asked for again next load.
      () => undefined,
    );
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

  private draw(file: PlaceFile, title: string | undefined, fillColor: string, note?: string): void {
    const map = this.areaMap();
    map?.addPolygon(areaPolygon(file, title, fillColor, note));
    const lat = Number(file.centerlat);
    const lon = Number(file.centerlong);
    if (!map || !note || !Number.isFinite(lat) || !Number.isFinite(lon)) return;
    // A tap on the mark opens the station, as a tap on its area does.
    map.addLabelMarker({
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
