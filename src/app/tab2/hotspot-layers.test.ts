/*
 * Checks how hotspot records become markers and popup bodies, with no map involved. Records made
 * by `spot` go through `hotspotMarkers`, and the tests read either the marker's fields or, through
 * `popupOf`, the popup as parsed elements. The data set names are written out here, so a layer
 * constant that changed would show up as missing markers.
 */
import type { HotspotPoint } from '../service/replies';
import { hotspotMarkers, MODIS_LAYER, pointSearchLink, VIIRS_LAYER } from './hotspot-layers';

const MODIS = 'MODIS_C6_SouthEast_Asia_24h';
const VIIRS = 'VNP14IMGTDL_NRT_SouthEast_Asia_24h';
const TEXTS = { date: 'Detected', position: 'Position', open: 'Open in maps' };
/**
 * Coordinates are `unknown` and the result is cast, so a test can pass null, text or undefined as
 * a position.
 */
const spot = (satellite: string, poi_lat: unknown, poi_lng: unknown, th_date = '2026-12-23 13:30:00') =>
  ({ satellite, poi_lat, poi_lng, th_date }) as HotspotPoint;

/** The popup body as a document, to read its texts and links as a user would see them. */
function popupOf(record: HotspotPoint): HTMLElement {
  // Any satellite other than MODIS goes to the VIIRS layer. The record needs a position that can
  // be placed: otherwise the list is empty and reading `marker.detail` throws.
  const [marker] = hotspotMarkers(
    [record],
    record.satellite === MODIS ? MODIS_LAYER : VIIRS_LAYER,
    (d) => (d ? `at ${d}` : ''),
    TEXTS,
  );
  const body = document.createElement('div');
  // Parsing turns escaped characters back into plain text, while a tag left unescaped would become
  // a real element that `querySelector` can find.
  body.innerHTML = marker.detail!.markup;
  return body;
}

describe('hotspot layers', () => {
  it('take the records of their own data set only, matched exactly, in list order', () => {
    const data = [
      spot(MODIS, 18.1, 98.1),
      spot(VIIRS, 18.2, 98.2),
      spot('modis_c6_southeast_asia_24h', 18.3, 98.3),
      spot(`${MODIS} `, 18.4, 98.4),
      spot(MODIS, 18.5, 98.5),
    ];
    expect(hotspotMarkers(data, MODIS_LAYER, String, TEXTS).map((m) => m.position.lat)).toEqual([18.1, 18.5]);
    const [viirs] = hotspotMarkers(data, VIIRS_LAYER, String, TEXTS);
    expect(viirs).toMatchObject({
      title: 'VIIRS',
      iconUrl: '/assets/img/fire.png',
      iconAnchor: { x: 8, y: 9 },
      popupSize: { width: 193, height: 175 },
    });
  });

  // Converted directly, null and empty text would land at latitude 0; the other two give NaN. The
  // good second record shows that one bad record does not empty the layer.
  it.each([
    ['null', null, 98.1],
    ['empty text', '', 98.1],
    ['missing', undefined, 98.1],
    ['not a number', 'abc', 98.1],
  ])('leave out a record whose latitude is %s', (_, lat, lng) => {
    expect(hotspotMarkers([spot(MODIS, lat, lng), spot(MODIS, 18.5, 98.5)], MODIS_LAYER, String, TEXTS)).toHaveLength(
      1,
    );
  });

  it('write the coordinates as sent with a blank after the comma, and query them with none', () => {
    const body = popupOf(spot(VIIRS, 18.51234, 98.610001));
    const links = [...body.querySelectorAll('a')];
    // The second link's text starts with a blank because the template puts one between the icon,
    // which has no text, and the label.
    expect(links.map((a) => a.textContent)).toEqual(['18.51234, 98.610001', ' Open in maps']);
    for (const a of links) {
      const url = new URL(a.href);
      expect(url.searchParams.get('api')).toBe('1');
      // `searchParams` decodes the query, so %2C reads as a comma here; the encoded form is
      // compared as a raw string in the last test.
      expect(url.searchParams.get('query')).toBe('18.51234,98.610001');
      expect(a.target).toBe('_blank');
      expect(a.rel).toBe('noopener');
    }
    expect(body.querySelector('b')?.textContent).toBe(VIIRS);
    // A `<br>` adds nothing to `textContent`, so the time and "Position" run together.
    expect(body.querySelector('p')?.textContent).toBe(
      'Detected: at 2026-12-23 13:30:00Position: 18.51234, 98.610001 Open in maps',
    );
  });

  it('leave the date line out when there is no time to show', () => {
    const body = popupOf(spot(MODIS, 18.5, 98.5, ''));
    expect(body.querySelector('p')?.textContent).toBe('Position: 18.5, 98.5 Open in maps');
  });

  it('escape server text in the popup and percent-encode the query', () => {
    const body = popupOf(spot(`${MODIS}`, '18.5', '98.5', '<img src=x onerror=alert(1)>'));
    expect(body.querySelector('img')).toBeNull();
    expect(body.querySelector('p')?.textContent).toContain('at <img src=x onerror=alert(1)>');
    expect(pointSearchLink(18.5, 98.5)).toBe('https://www.google.com/maps/search/?api=1&query=18.5%2C98.5');
  });
});
