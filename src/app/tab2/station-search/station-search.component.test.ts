/*
 * Checks the station search dialog against a list promise that each test controls, with fakes in
 * place of the list service, the dialogs and the back button. `open` renders the component, which
 * asks for the list as it starts, and hands back what the fakes recorded. A test that wants a
 * filtered list has to wait until the fixture is stable, because text is ignored while the list is
 * pending.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { BackButtonService } from '../../platform/back-button.service';
import { DialogsService } from '../../platform/dialogs.service';
import { FakeDialogs } from '../../platform/dialogs.fake';
import { MapsService, type StationList } from '../../service/maps.service';
import type { MapPoint } from '../../service/replies';
import { StationSearchComponent } from './station-search.component';
import { provideTestTexts } from '../../platform/texts.testing';

/**
 * Amphures and province are the same in each record, so เชียงใหม่ finds all three, while พระสิงห์
 * is found in record 2 alone.
 */
const rec = (id: number, area_name: string, districts?: string) =>
  ({ id, area_name, districts, amphures: 'เมืองเชียงใหม่', province: 'เชียงใหม่' }) as MapPoint;
const LIST = [rec(1, 'Chiang Mai University', 'สุเทพ'), rec(2, 'วัดพระสิงห์', 'พระสิงห์'), rec(3, 'บ้านแม่ริม')];

function open(reply: Promise<StationList<MapPoint>>) {
  const rules: { handler: () => void; level: string }[] = [];
  let released = 0;
  TestBed.configureTestingModule({
    providers: [
      ...provideTestTexts(),
      provideIonicAngular({}),
      { provide: MapsService, useValue: { getTab2SearchList: () => reply } },
      { provide: DialogsService, useClass: FakeDialogs },
      {
        provide: BackButtonService,
        useValue: {
          take: (_: object, handler: () => void, level: string) => rules.push({ handler, level }),
          release: () => released++,
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(StationSearchComponent);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const dialogs = TestBed.inject(DialogsService) as unknown as FakeDialogs;
  // `tableData` is protected, hence the cast. Comparing identifiers checks both which stations are
  // on show and their order.
  const shown = () => (page as unknown as { tableData: () => MapPoint[] }).tableData().map((r) => r.id);
  // `released` is handed out as a function because a plain number would be copied here, while it
  // is still 0.
  return { fixture, page, dialogs, rules, shown, released: () => released };
}

describe('StationSearchComponent', () => {
  it.each([
    ['', [1, 2, 3]],
    ['เชียงใหม่', [1, 2, 3]],
    ['chiang', [1]],
    ['UNIVERSITY', [1]],
    ['พระสิงห์', [2]],
    ['แม่ริม', [3]],
    ['ไม่มี', []],
  ])('the text "%s" shows stations %j', async (text, ids) => {
    const t = open(Promise.resolve({ data: LIST, ts: '' }));
    await t.fixture.whenStable();
    t.page.portChange(text);
    expect(t.shown()).toEqual(ids);
  });

  it('filters nothing before the list has arrived, then shows the whole list', async () => {
    let resolve!: (l: StationList<MapPoint>) => void;
    // The promise executor runs at once, so `resolve` is already set when `open` is called, and
    // the list stays pending until the test settles it.
    const t = open(new Promise((r) => (resolve = r)));
    t.page.portChange('วัด');
    expect(t.shown()).toEqual([]);
    resolve({ data: LIST, ts: '' });
    await t.fixture.whenStable();
    // The early text is dropped, not applied later: วัด occurs only in station 2, yet all three
    // stations are shown.
    expect(t.shown()).toEqual([1, 2, 3]);
  });

  it('closes with the name as data and the identifier as role; back closes with nothing', async () => {
    const t = open(Promise.resolve({ data: LIST, ts: '' }));
    await t.page.onClick(2, 'วัดพระสิงห์');
    expect(t.rules.map((r) => r.level)).toEqual(['dialog']);
    // Runs the rule the dialog registered for back, which closes without arguments and so adds the
    // entry with both fields undefined.
    t.rules[0].handler();
    expect(t.dialogs.closed).toEqual([
      { data: 'วัดพระสิงห์', role: '2' },
      { data: undefined, role: undefined },
    ]);
    t.fixture.destroy();
    expect(t.released()).toBe(1);
  });
});
