import type {
  ImageMarkerOverlay,
  LabelMarkerOverlay,
  MapFactory,
  MapOverlay,
  MapSetup,
  MapSurface,
  PolygonOnMap,
  PolygonOverlay,
} from './map-surface';

type Drawn =
  | { readonly kind: 'polygon'; overlay: PolygonOverlay }
  | { readonly kind: 'image'; readonly overlay: ImageMarkerOverlay }
  | { readonly kind: 'label'; readonly overlay: LabelMarkerOverlay };

/** A map that records what is on it, for unit tests. */
export class FakeMapSurface implements MapSurface {
  /** What is on the map now, in the order it was added. */
  readonly drawn: Drawn[] = [];
  readonly centers: { lat: number; lon: number }[] = [];
  destroyed = false;
  /** Overlays taken off the map, one way or another, since it was made. */
  removedCount = 0;
  fitted = 0;
  private tapHandler: ((title: string | undefined) => void) | undefined;

  constructor(
    readonly box: HTMLElement,
    readonly setup: MapSetup,
  ) {}

  get polygons(): PolygonOverlay[] {
    return this.drawn.flatMap((d) => (d.kind === 'polygon' ? [d.overlay] : []));
  }
  get imageMarkers(): ImageMarkerOverlay[] {
    return this.drawn.flatMap((d) => (d.kind === 'image' ? [d.overlay] : []));
  }
  get labels(): LabelMarkerOverlay[] {
    return this.drawn.flatMap((d) => (d.kind === 'label' ? [d.overlay] : []));
  }

  panTo(center: { lat: number; lon: number }): void {
    this.centers.push(center);
  }
  clearOverlays(): void {
    this.removedCount += this.drawn.length;
    this.drawn.length = 0;
  }
  addPolygon(overlay: PolygonOverlay): PolygonOnMap {
    const drawn: Drawn = { kind: 'polygon', overlay };
    return {
      ...this.record(drawn),
      restyle: (change) => {
        drawn.overlay = { ...drawn.overlay, ...change, spokenNote: change.spokenNote };
      },
    };
  }
  addImageMarker(overlay: ImageMarkerOverlay): MapOverlay {
    return this.record({ kind: 'image', overlay });
  }
  addLabelMarker(overlay: LabelMarkerOverlay): MapOverlay {
    return this.record({ kind: 'label', overlay });
  }
  onOverlayTap(handler: (title: string | undefined) => void): void {
    this.tapHandler = handler;
  }
  fitBox(): void {
    this.fitted++;
  }
  destroy(): void {
    this.destroyed = true;
  }

  /** Taps the overlay with this title, as a user would. */
  tap(title: string | undefined): void {
    if (!this.drawn.some((d) => d.overlay.title === title)) throw new Error(`FakeMapSurface: no overlay "${title}"`);
    this.tapHandler?.(title);
  }

  private record(drawn: Drawn): MapOverlay {
    this.drawn.push(drawn);
    return {
      remove: () => {
        const at = this.drawn.indexOf(drawn);
        if (at < 0) return;
        this.drawn.splice(at, 1);
        this.removedCount++;
      },
    };
  }
}

/** `{ provide: MapFactory, useClass: FakeMapFactory }`; every map made is kept in `maps`. */
export class FakeMapFactory implements MapFactory {
  readonly maps: FakeMapSurface[] = [];

  create(box: HTMLElement, setup: MapSetup): FakeMapSurface {
    const map = new FakeMapSurface(box, setup);
    this.maps.push(map);
    return map;
  }

  /** The map made last. */
  get latest(): FakeMapSurface | undefined {
    return this.maps.at(-1);
  }
}
