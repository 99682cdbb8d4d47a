/*
 * Checks that the link builders write the expected addresses and that the router hands the values
 * back unchanged. The first table compares finished paths as text; the other two open an address
 * in a router set up with the app's own serializer and one map-detail route, and look at the
 * parameters that arrive. Writing and reading have to agree, so a change to the encoding on one
 * side shows up here.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, UrlSerializer, provideRouter } from '@angular/router';

import { SegmentSafeUrlSerializer } from './segment-safe-url-serializer';
import { areaDetailLink, mapDetailLink, pathLink, tab2detail24hLink, tab3detailLink } from './route-links';

@Component({ selector: 'app-probe', template: '' })
class ProbeComponent {}

describe('route links', () => {
  it.each([
    [
      'a tapped map area',
      mapDetailLink('บ้านแม่ริม', null, 'pm2_5min', 'tab2'),
      '/map-detail/%E0%B8%9A%E0%B9%89%E0%B8%B2%E0%B8%99%E0%B9%81%E0%B8%A1%E0%B9%88%E0%B8%A3%E0%B8%B4%E0%B8%A1/null/pm2_5min/tab2',
    ],
    ['a ranking row', mapDetailLink('Station 12', 12, 'aqhi', 'tab3'), '/map-detail/Station%2012/12/aqhi/tab3'],
    [
      'a name with a slash and a question mark',
      mapDetailLink('A/B?', '7', 'pm2_5', 'tab3'),
      '/map-detail/A%2FB%3F/7/pm2_5/tab3',
    ],
    ['an area history', areaDetailLink(35), '/areadetail/35'],
    [
      'a 24-hour area detail',
      tab2detail24hLink('ต. แม่ริม'),
      '/tab2detail24h/%E0%B8%95.%20%E0%B9%81%E0%B8%A1%E0%B9%88%E0%B8%A3%E0%B8%B4%E0%B8%A1',
    ],
    ['a ranking detail', tab3detailLink('X Y', 'pm2_5'), '/tab3detail/X%20Y/pm2_5'],
    ['Home', pathLink('tab1'), '/tabs/tab1'],
    ['the search screen', pathLink('tab2search'), '/tab2search'],
  ])('builds the path of %s', (_case, link, expected) => {
    expect(link).toBe(expected);
  });

  /** The parameters of the screen an address opens, read as the app reads addresses. */
  async function openedParams(url: string) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'map-detail/:area_name/:id/:current_tab/:source', component: ProbeComponent }]),
        { provide: UrlSerializer, useClass: SegmentSafeUrlSerializer },
      ],
    });
    const router = TestBed.inject(Router);
    expect(await router.navigateByUrl(url)).toBe(true);
    // Parameters belong to the matched route, not to the root snapshot, so the walk goes down to
    // the last child before reading them.
    let route = router.routerState.snapshot.root;
    while (route.firstChild) route = route.firstChild;
    return route.params;
  }

  it.each(['บ้าน ดอย/สุเทพ 100%', 'บ้านใหม่ (รพ.สต.)', 'Hang Dong)(', 'a;b=c', "it's!*", '(x)', 'บ้าน?ใหม่#1&2+3'])(
    'hands the opened screen the name %s and the identifier unchanged',
    async (name) => {
      const link = mapDetailLink(name, 12, 'pm2_5min', 'tab2');
      expect(link.split('/').slice(1, 2)[0]).not.toMatch(/[()!'*;=]/);
      // The id goes in as the number 12 and comes back as the text '12', since path parameters are
      // strings. A name like '(x)' travels as %28x%29 and is decoded by the router.
      expect(await openedParams(link)).toEqual({ area_name: name, id: '12', current_tab: 'pm2_5min', source: 'tab2' });
    },
  );

  it.each([
    ['brackets left as they are', '/map-detail/%E0%B8%9A%E0%B9%89%E0%B8%B2%E0%B8%99 (x)/7/pm2_5min/tab2', 'บ้าน (x)'],
    ['a semicolon', '/map-detail/a;b/7/pm2_5min/tab2?x=(1)', 'a;b'],
  ])('opens a link shared before brackets were encoded: %s', async (_, url, name) => {
    // Only the path is rewritten before parsing: 'a;b' becomes a%3Bb, while the (1) after the
    // question mark stays as it is. Left alone, the semicolon would start matrix parameters and
    // cut the name to 'a'.
    expect(await openedParams(url)).toMatchObject({ area_name: name, id: '7' });
  });
});
