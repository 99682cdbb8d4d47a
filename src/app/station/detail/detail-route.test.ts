/*
 * Turns plain objects into Angular parameter maps, passes them to readDetailRoute and compares the
 * whole result, so an extra or wrongly defaulted field fails too.
 */
import { convertToParamMap } from '@angular/router';
import { describe, expect, it } from 'vitest';

import { readDetailRoute } from './detail-route';

describe('readDetailRoute', () => {
  // Besides the plain case, the rows cover the fallbacks: the text 'null' and a missing id both
  // give null, a missing source gives an empty text, and 'week' falls back to 'pm2_5min'.
  it.each([
    [
      'a station picked from a list',
      { area_name: 'สถานีสุเทพ', id: '12', current_tab: 'aqhi', source: 'tab3' },
      { areaName: 'สถานีสุเทพ', id: '12', view: 'aqhi', source: 'tab3' },
    ],
    [
      'a tapped map area without an identifier',
      { area_name: 'บ้าน ป่า', id: 'null', current_tab: 'pm2_5min', source: 'tab2' },
      { areaName: 'บ้าน ป่า', id: null, view: 'pm2_5min', source: 'tab2' },
    ],
    [
      'the ranking detail route, which has neither identifier nor source',
      { area_name: 'สถานีสุเทพ', current_tab: 'pm2_5' },
      { areaName: 'สถานีสุเทพ', id: null, view: 'pm2_5', source: '' },
    ],
    [
      'an unknown view',
      { area_name: 'x', id: '3', current_tab: 'week', source: 'tab2' },
      { areaName: 'x', id: '3', view: 'pm2_5min', source: 'tab2' },
    ],
  ])('%s', (_, params, expected) => {
    expect(readDetailRoute(convertToParamMap(params))).toEqual(expected);
  });

  it('takes the decoded name as it is, without decoding it a second time', () => {
    // A second decoding would turn '%25' into '%' and give 'จุด 100% ใหม่', which no longer
    // matches the station's record.
    expect(readDetailRoute(convertToParamMap({ area_name: 'จุด 100%25 ใหม่' })).areaName).toBe('จุด 100%25 ใหม่');
  });
});
