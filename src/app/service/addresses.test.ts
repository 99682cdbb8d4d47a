/*
 * Checks how a request becomes an address: endpoint name, then identifier or coordinates, then the
 * token as the last path segment, then a stamp for the endpoints that take one. The tables fix the
 * exact text per endpoint, and the later cases cover missing, odd and refused values. The last
 * group checks the plain decimal writing of numbers.
 */
import { AddressSegmentError, decimalText, endpointAddress, type EndpointRequest } from './addresses';

/**
 * The stamps carry their own '?v=', so they are expected right behind the token. They differ in
 * the last digit, which makes an hour stamp in place of a minute stamp fail the comparison.
 */
const context = {
  serve: 'https://api.test',
  api_token: 'TokenTokenTokenTokenTokenTokenTokenToken',
  hourStamp: '?v=2020259',
  minuteStamp: '?v=20202597',
};
const T = context.api_token;
const P = 'https://api.test/api/app';

describe('endpointAddress', () => {
  it.each<[EndpointRequest, string]>([
    [{ endpoint: 'mapmin' }, `${P}/mapmin/${T}?v=20202597`],
    [{ endpoint: 'map' }, `${P}/map/${T}?v=2020259`],
    [{ endpoint: 'map24' }, `${P}/map24/${T}`],
    [{ endpoint: 'maplistmin' }, `${P}/maplistmin/${T}?v=20202597`],
    [{ endpoint: 'maplist' }, `${P}/maplist/${T}?v=2020259`],
    [{ endpoint: 'tab2searchlist' }, `${P}/tab2searchlist/${T}?v=20202597`],
    [{ endpoint: 'area' }, `${P}/area/${T}?v=2020259`],
    [{ endpoint: 'mapMODIS_VIIRS' }, `${P}/mapMODIS_VIIRS/${T}?v=20202597`],
    [{ endpoint: 'latest_hour_area_pm_by_id', id: 12 }, `${P}/latest_hour_area_pm_by_id/12/${T}`],
    [{ endpoint: 'latest_hour_area_aqhi_by_id', id: '12' }, `${P}/latest_hour_area_aqhi_by_id/12/${T}`],
    [{ endpoint: 'current_poi', lat: 18.7905099, lon: 98.9744258 }, `${P}/current_poi/18.7905099/98.9744258/${T}`],
    [{ endpoint: 'distance_poi', lat: 18.5, lon: 99 }, `${P}/distance_poi/18.5/99/${T}`],
    [{ endpoint: 'default_poi', lat: 0.1 + 0.2, lon: -98 }, `${P}/default_poi/0.30000000000000004/-98/${T}`],
    [
      { endpoint: 'distance_between_poi', id: 7, lat: 18.7905099, lon: 98.9744258 },
      `${P}/distance_between_poi/7/18.7905099%20/98.9744258/${T}`,
    ],
    [{ endpoint: 'realtimes', id: 7 }, `${P}/realtimes/7/${T}?v=2020259`],
    [{ endpoint: 'realtimes-admin', id: 7 }, `${P}/realtimes-admin/7/${T}?v=2020259`],
    [{ endpoint: 'mapAQHI24h', id: 7 }, `${P}/mapAQHI24h/7/${T}?v=2020259`],
    [{ endpoint: 'area_pm2_5_hour24', id: 7 }, `${P}/area_pm2_5_hour24/7/${T}?v=2020259`],
    [{ endpoint: 'area_pm2_5_day30', id: 7 }, `${P}/area_pm2_5_day30/7/${T}?v=2020259`],
    [{ endpoint: 'area_pm2_5_month', id: 7 }, `${P}/area_pm2_5_month/7/${T}?v=2020259`],
    [{ endpoint: 'area_pm2_5_year', id: 7 }, `${P}/area_pm2_5_year/7/${T}?v=2020259`],
  ])('builds %o', (request, address) => {
    // Coordinates keep all their digits: 0.1 + 0.2 is expected as 0.30000000000000004, not
    // rounded. The %20 after the latitude of distance_between_poi is part of the expected address.
    expect(endpointAddress(request, context)).toBe(address);
  });

  it.each<[string, EndpointRequest, string]>([
    [
      'a never-stored position',
      { endpoint: 'distance_poi', lat: null, lon: undefined },
      `${P}/distance_poi/null/null/${T}`,
    ],
    ['a non-finite coordinate', { endpoint: 'current_poi', lat: NaN, lon: 98 }, `${P}/current_poi/null/98/${T}`],
    [
      'a stored coordinate text',
      { endpoint: 'current_poi', lat: '18.79', lon: '98.97' },
      `${P}/current_poi/18.79/98.97/${T}`,
    ],
    [
      'missing coordinates with their space',
      { endpoint: 'distance_between_poi', id: 'null', lat: null, lon: null },
      `${P}/distance_between_poi/null/null%20/null/${T}`,
    ],
    [
      'a crafted identifier',
      { endpoint: 'realtimes', id: '12/../../map24/x?y#z' },
      `${P}/realtimes/12%2F..%2F..%2Fmap24%2Fx%3Fy%23z/${T}?v=2020259`,
    ],
    ['a crafted coordinate', { endpoint: 'distance_poi', lat: '1/2', lon: '3' }, `${P}/distance_poi/1%2F2/3/${T}`],
    [
      'a Thai identifier',
      { endpoint: 'realtimes', id: 'ดอย' },
      `${P}/realtimes/%E0%B8%94%E0%B8%AD%E0%B8%A2/${T}?v=2020259`,
    ],
  ])('writes %s as one segment', (_label, request, address) => {
    // Null, undefined and NaN are all written as the text 'null', so the number of segments stays
    // the same. A slash inside a value becomes %2F and cannot start a new segment.
    expect(endpointAddress(request, context)).toBe(address);
  });

  it('puts the latitude and its space in the fifth path segment of distance_between_poi', () => {
    const url = new URL(endpointAddress({ endpoint: 'distance_between_poi', id: 7, lat: 18.79, lon: 98.97 }, context));
    // The pathname starts with a slash, so index 0 is empty and index 5 is the latitude, after
    // api, app, the endpoint and the id.
    expect(decodeURIComponent(url.pathname.split('/')[5])).toBe('18.79 ');
  });

  // Percent-encoding does not help with these: dots are left as they are, and URL parsing would
  // resolve '..' by dropping the segment before it. They have to be refused instead.
  it.each(['', '.', '..'])('refuses the identifier "%s", which would change the path', (id) => {
    expect(() => endpointAddress({ endpoint: 'realtimes', id }, context)).toThrow(AddressSegmentError);
  });

  it('needs a minute stamp for minute endpoints', () => {
    // The spread comes first, so the undefined overrides the stamp of the shared context.
    expect(() => endpointAddress({ endpoint: 'mapmin' }, { ...context, minuteStamp: undefined })).toThrow();
  });
});

describe('decimalText', () => {
  // JavaScript itself writes 1e-7 as '1e-7' and 1.5e21 as '1.5e+21'; the expected texts have no
  // exponent.
  it.each([
    [18.7905099, '18.7905099'],
    [98, '98'],
    [-0.5, '-0.5'],
    [1e-7, '0.0000001'],
    [-1.25e-8, '-0.0000000125'],
    [1.5e21, '1500000000000000000000'],
  ])('writes %s as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // Reading the text back must give the same number, so no digit may be lost on the way.
    expect(Number(text)).toBe(value);
  });
});
