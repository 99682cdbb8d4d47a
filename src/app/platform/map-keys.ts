// Keyboard and switch access to a map's overlays. The map is one Tab stop: of all its areas or markers only
// one is in the Tab order at a time (the last one focused); the arrow keys move the focus to the nearest
// overlay in their direction, Home and End to the first and last, and Enter or Space opens the focused one
// as a tap would. Two hundred separate Tab stops would trap a keyboard user in the map.
import * as L from 'leaflet/dist/leaflet-src.esm.js';

/** A point on the screen, in pixels. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

const DIRECTIONS: Readonly<Record<string, ScreenPoint>> = {
  ArrowLeft: { x: -1, y: 0 },
  ArrowRight: { x: 1, y: 0 },
  ArrowUp: { x: 0, y: -1 },
  ArrowDown: { x: 0, y: 1 },
};

/**
 * The index of the point nearest to `from` in a direction, or -1 when none lies that way. Distance along
 * the direction counts once and distance across it twice, so the overlay straight ahead wins over one off
 * to the side.
 */
export function nextInDirection(from: ScreenPoint, points: readonly ScreenPoint[], direction: ScreenPoint): number {
  let best = -1;
  let bestScore = Infinity;
  points.forEach((p, i) => {
    const dx = p.x - from.x;
    const dy = p.y - from.y;
    const along = dx * direction.x + dy * direction.y;
    if (along <= 0) return;
    const across = Math.abs(dx * direction.y - dy * direction.x);
    const score = along + 2 * across;
    if (score < bestScore) {
      bestScore = score;
      best = i;
    }
  });
  return best;
}

interface KeyItem {
  readonly element: HTMLElement | SVGElement;
  readonly anchor: L.LatLng;
  /** What the overlay is called; the focus stays on an overlay of this name when the map is drawn again. */
  key: string;
  readonly open: () => void;
}

export class MapOverlayKeys {
  private readonly items: KeyItem[] = [];
  /** The overlay in the Tab order. */
  private current: KeyItem | undefined;
  /** The name of the last overlay focused, kept while the map is drawn again. */
  private currentKey: string | undefined;

  constructor(private readonly map: L.Map) {
    map.getContainer().addEventListener('keydown', (event) => this.onKey(event));
  }

  /** Makes an overlay a control named `name` that the keys reach. */
  add(element: HTMLElement | SVGElement, anchor: L.LatLng, name: string, open: () => void): void {
    const item: KeyItem = { element, anchor, key: name, open };
    element.setAttribute('role', 'button');
    element.setAttribute('aria-label', name);
    element.setAttribute('tabindex', '-1');
    element.addEventListener('focus', () => this.makeCurrent(item));
    this.items.push(item);
    if (!this.current || (this.currentKey === name && this.current.key !== name)) this.makeCurrent(item);
  }

  /** The overlay is now called `name`; it keeps its place and, when it has it, the Tab stop. */
  rename(element: Element, name: string): void {
    const item = this.items.find((i) => i.element === element);
    if (!item || item.key === name) return;
    item.element.setAttribute('aria-label', name);
    item.key = name;
    if (item === this.current) this.currentKey = name;
  }

  remove(element: Element): void {
    const at = this.items.findIndex((item) => item.element === element);
    if (at < 0) return;
    const [item] = this.items.splice(at, 1);
    if (item === this.current) {
      this.current = undefined;
      const next = this.items[0];
      if (next) this.makeCurrent(next, false);
    }
  }

  private makeCurrent(item: KeyItem, remember = true): void {
    if (this.current && this.current !== item) this.current.element.setAttribute('tabindex', '-1');
    item.element.setAttribute('tabindex', '0');
    this.current = item;
    if (remember) this.currentKey = item.key;
  }

  private onKey(event: KeyboardEvent): void {
    const from = this.items.find((item) => item.element === event.target);
    if (!from) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      from.open();
      return;
    }
    const next = this.target(from, event.key);
    if (next === undefined) return;
    event.preventDefault();
    // The focused area may lie outside the map's box: the map moves to it, the page does not scroll.
    next.element.focus({ preventScroll: true });
    this.map.panInside(next.anchor, { padding: [24, 24] });
  }

  private target(from: KeyItem, key: string): KeyItem | undefined {
    if (key === 'Home') return this.items[0];
    if (key === 'End') return this.items[this.items.length - 1];
    const direction = DIRECTIONS[key];
    if (!direction) return undefined;
    const others = this.items.filter((item) => item !== from);
    const point = (item: KeyItem) => this.map.latLngToContainerPoint(item.anchor);
    const at = nextInDirection(point(from), others.map(point), direction);
    // Nothing further that way: the key still belongs to the map, so the page does not scroll.
    return at < 0 ? from : others[at];
  }
}
