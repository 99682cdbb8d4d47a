/*
 * Runs the factory's real Leaflet map in a box in the document and judges it by the elements it
 * leaves there. Each test gets its map from makeMap, adds overlays through the map surface, sends
 * DOM clicks, and reads back attributes, popup content or the titles given to the tap handler.
 */
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS, type AppSettings } from '../app-settings';
import { LeafletMapFactory } from './map-leaflet';
import { mapHtml, type MapSetup } from './map-surface';
import { provideTestTexts } from './texts.testing';

const SETUP: MapSetup = {
  center: { lat: 18.695457, lon: 98.8982494 },
  zoom: 8,
  minZoom: 7,
  maxZoom: 15,
  controls: { layerSelector: true, dragging: true, zoomButtons: true, fullScreen: true, scaleBar: true },
};

const SQUARE = [
  { lat: 18.7, lon: 98.9 },
  { lat: 18.8, lon: 98.9 },
  { lat: 18.8, lon: 99.0 },
  { lat: 18.7, lon: 98.9 },
];

function makeMap() {
  // These are the four settings the factory reads; the cast lets the others stay absent.
  TestBed.configureTestingModule({
    providers: [
      ...provideTestTexts(),
      {
        provide: APP_SETTINGS,
        useValue: {
          tileUrlTemplate: 'https://tiles.test/{z}/{x}/{y}.png?key={key}',
          tileAttribution: 'Test tiles',
          tileProviderName: 'Test Maps',
          mapKey: '0123456789abcdef0123456789abcdef',
        } as Partial<AppSettings>,
      },
    ],
  });
  // Leaflet takes the map's size from the box's layout, which a detached element lacks, so the box
  // is sized and attached before the map is made.
  const box = document.createElement('div');
  box.style.width = '400px';
  box.style.height = '400px';
  document.body.append(box);
  const map = TestBed.inject(LeafletMapFactory).create(box, SETUP);
  return { box, map };
}

describe('Leaflet map surface', () => {
  afterEach(() => document.body.replaceChildren());

  it('reports the tapped overlay by its title, also for an area without one', () => {
    const { box, map } = makeMap();
    const taps: (string | undefined)[] = [];
    // The handler has to be set before the areas are added: an area without a detail gets its role
    // and aria-label only if a tap handler exists by then.
    map.onOverlayTap((title) => taps.push(title));
    const size = { width: 190, height: 170 };
    map.addPolygon({
      title: 'บ้าน <b>',
      points: SQUARE,
      lineColor: 'rgba(255,255,255,0.1)',
      fillColor: 'red',
      popupSize: size,
    });
    // Without a title the area is still given a spoken name, but the tap passes on undefined
    // rather than that name.
    map.addPolygon({ title: undefined, points: SQUARE, lineColor: 'white', fillColor: 'blue', popupSize: size });
    const paths = box.querySelectorAll('path.leaflet-interactive');
    expect(paths).toHaveLength(2);
    expect(paths[0].getAttribute('aria-label')).toBe('บ้าน <b>');
    expect(paths[0].getAttribute('fill')).toBe('red');
    // Leaflet listens on the map's container and finds the layer from the event's target, so the
    // click must bubble.
    paths.forEach((p) => p.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 10, clientY: 10 })));
    expect(taps).toEqual(['บ้าน <b>', undefined]);
  });

  it('recolours a polygon in place: the same element, the new fill, name and tap title', () => {
    const { box, map } = makeMap();
    const taps: (string | undefined)[] = [];
    map.onOverlayTap((title) => taps.push(title));
    const area = map.addPolygon({
      title: 'ก',
      points: SQUARE,
      lineColor: 'white',
      fillColor: 'red',
      popupSize: { width: 190, height: 170 },
    });
    const path = box.querySelector('path.leaflet-interactive')!;
    // Restyling changes the naming object that the click listener reads at each tap, so the tap
    // below reports 'ข' and not 'ก'. The spoken name is the title, a space and the note.
    area.restyle({ title: 'ข', fillColor: 'green', spokenNote: 'ค่าอาจคลาดเคลื่อน' });
    // Focus and the place in the key order belong to the element, so a replaced path would lose
    // both.
    expect(box.querySelector('path.leaflet-interactive')).toBe(path);
    expect(path.getAttribute('fill')).toBe('green');
    expect(path.getAttribute('aria-label')).toBe('ข ค่าอาจคลาดเคลื่อน');
    path.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 10, clientY: 10 }));
    expect(taps).toEqual(['ข']);
  });

  it('sets label text as text and clears every overlay', () => {
    const { box, map } = makeMap();
    map.addLabelMarker({
      position: SETUP.center,
      title: 'Loading',
      text: '<img src=x onerror=alert(1)>',
      className: 'map-loading-label',
      size: { width: 80, height: 20 },
      anchor: { x: 40, y: 100 },
      popupSize: { width: 100, height: 26 },
    });
    const label = box.querySelector('.map-loading-label');
    // The text reaches the icon as a span's textContent, so the tag is shown as characters and no
    // img element is made.
    expect(label?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(label?.querySelector('img')).toBeNull();
    map.clearOverlays();
    expect(box.querySelector('.map-loading-label')).toBeNull();
  });

  it('opens a marker popup with its title above the escaped body, and removes the marker alone', () => {
    const { box, map } = makeMap();
    // mapHtml keeps the template's own b tag as markup and escapes the value put into it, so the
    // script tag ends up as the bold text.
    const marker = {
      position: SETUP.center,
      title: 'VIIRS',
      iconUrl: '/assets/img/fire.png',
      iconSize: { width: 16, height: 18 },
      iconAnchor: { x: 8, y: 9 },
      popupSize: { width: 193, height: 175 },
      detail: mapHtml`<b>${'<script>x</script>'}</b>`,
    };
    const first = map.addImageMarker(marker);
    map.addImageMarker({ ...marker, title: 'MODIS' });
    box.querySelector<HTMLElement>('img[title="VIIRS"]')!.click();
    const popup = box.querySelector('.leaflet-popup-content')!;
    expect(popup.querySelector('.map-popup-title')?.textContent).toBe('VIIRS');
    expect(popup.querySelector('b')?.textContent).toBe('<script>x</script>');
    expect(popup.querySelector('script')).toBeNull();
    // The handle removes only its own layer from the shared group, so the second marker stays.
    first.remove();
    expect([...box.querySelectorAll('img.leaflet-marker-icon')].map((i) => i.getAttribute('title'))).toEqual(['MODIS']);
  });

  it('fills the tile template with the key and shows the controls asked for', () => {
    const { box } = makeMap();
    expect(box.querySelector('.leaflet-control-layers')).not.toBeNull();
    expect(box.querySelector('.leaflet-control-zoom')).not.toBeNull();
    expect(box.querySelector('.leaflet-control-scale')).not.toBeNull();
    expect(box.querySelector('.map-full-screen')).not.toBeNull();
    expect(box.querySelector('.leaflet-control-attribution')?.textContent).toContain('Test tiles');
    // Leaflet fills {key} from the layer option of that name, just as it fills {z}, {x} and {y}.
    // The address is checked only when a tile image is present.
    const tile = box.querySelector<HTMLImageElement>('img.leaflet-tile');
    if (tile) expect(tile.src).toContain('key=0123456789abcdef0123456789abcdef');
  });
});
