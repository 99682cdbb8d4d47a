import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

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

  it('hands the opened screen the name and identifier unchanged', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'map-detail/:area_name/:id/:current_tab/:source', component: ProbeComponent }]),
      ],
    });
    const router = TestBed.inject(Router);
    const name = 'บ้าน ดอย/สุเทพ 100%';
    await router.navigateByUrl(mapDetailLink(name, null, 'pm2_5min', 'tab2'));
    let route = router.routerState.snapshot.root;
    while (route.firstChild) route = route.firstChild;
    expect(route.params).toEqual({ area_name: name, id: 'null', current_tab: 'pm2_5min', source: 'tab2' });
  });
});
