/*
 * Renders the cards inside a small host that feeds them a list, a shown station and a position
 * through signals, then reads the rows back from the DOM. Storage is an in-memory fake and
 * navigation only records addresses, while the favourites service and the row building are real. A
 * test that changes the host's signals or the favourites waits for the fixture to settle before it
 * looks again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';

import { MemoryStorage } from '../platform/storage.fake';
import { StorageService } from '../platform/storage.service';
import type { Coordinate } from '../service/addresses';
import type { MapPoint } from '../service/replies';
import { FavouriteStations } from './favourite-stations';
import { MyStationsCardsComponent } from './my-stations-cards.component';
import { provideTestTexts } from '../platform/texts.testing';

/**
 * `km` places the station that far north of latitude 18.79, one degree of latitude being about
 * 111.195 km, so the distances are known beforehand. The value is 20 plus the id, so station 3
 * reads 23. `more` is spread last and overrides the defaults.
 */
function point(id: number, km: number, more: Partial<MapPoint> = {}): MapPoint {
  return {
    id,
    area_name: `จุด ${id}`,
    districts: 'สุเทพ',
    amphures: 'เมืองเชียงใหม่',
    province: 'เชียงใหม่',
    area_code: 501101,
    fillColor: '',
    pm2_5: 20 + id,
    pm2_5_AQHI: 64,
    pm2_5_Msg: '',
    pm2_5_Msg_color: 'yellow',
    online: true,
    ts: '2026-12-23 10:00:00',
    poi_lat: 18.79 + km / 111.195,
    poi_lng: 98.97,
    ...more,
  };
}

@Component({
  imports: [MyStationsCardsComponent],
  template: `<app-my-stations-cards [list]="list()" [shownId]="shownId()" [position]="position()" />`,
})
class HostComponent {
  /**
   * Station 1 is the one shown and station 2 is offline, so both stay out of the nearby card,
   * which leaves 3, 4 and 5 at 1, 2 and 5 km.
   */
  readonly list = signal<readonly MapPoint[]>([
    point(1, 0),
    point(2, 3, { online: false, pm2_5: null }),
    point(3, 1),
    point(4, 2),
    point(5, 5),
  ]);
  readonly shownId = signal<number | null>(1);
  readonly position = signal<{ latitude: Coordinate; longitude: Coordinate } | null>({
    latitude: 18.79,
    longitude: 98.97,
  });
}

describe('MyStationsCardsComponent', () => {
  const navigated: string[] = [];

  beforeEach(() => {
    navigated.length = 0;
    TestBed.configureTestingModule({
      providers: [
        ...provideTestTexts(),
        { provide: StorageService, useValue: new MemoryStorage() },
        { provide: NavController, useValue: { navigateForward: (url: string) => navigated.push(url) } },
      ],
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // A row without a note has no third reading span, so its entry holds three texts instead of
    // four.
    const rows = (card: string) =>
      Array.from(el.querySelectorAll(`.${card} app-station-list-row`)).map((row) =>
        [row.querySelector('.name'), ...row.querySelectorAll('.reading > span')].map((e) => e?.textContent?.trim()),
      );
    return { fixture, el, rows };
  }

  it('lists the favourites online and offline with value, category and age, and says how to add one when none', async () => {
    const { fixture, el, rows } = await render();
    expect(el.querySelector('.favourites-card ion-card-title')?.textContent).toBe('จุดตรวจของฉัน');
    expect(el.querySelector('.favourites-card .empty')?.textContent).toBe(
      'ยังไม่มีจุดตรวจที่บันทึกไว้ เปิดจุดตรวจจากแผนที่หรืออันดับ แล้วกดรูปดาวที่มุมบนขวาเพื่อเพิ่มที่นี่',
    );

    const favourites = TestBed.inject(FavouriteStations);
    // Station 3 goes in before 2, against the list's order, to show that rows follow the order of
    // adding; 99 is not in the list and keeps its saved name.
    await favourites.add({ id: 3, area_name: 'จุด 3' });
    await favourites.add({ id: 2, area_name: 'จุด 2' });
    await favourites.add({ id: 99, area_name: 'จุดที่ไม่มีในรายการ' });
    await fixture.whenStable();
    // The clock is real in this test, so only the opening words of the age can be matched.
    expect(rows('favourites-card')).toEqual([
      ['จุด 3', '23', 'ปานกลาง', expect.stringMatching(/^อัปเดตเมื่อ/)],
      ['จุด 2', 'ออฟไลน์', 'ไม่มีข้อมูล', expect.stringMatching(/^อัปเดตเมื่อ/)],
      ['จุดที่ไม่มีในรายการ', '-', 'ไม่มีข้อมูล'],
    ]);
    expect(el.querySelector('.favourites-card .value')?.classList).toContain('yellow');
  });

  it('lists the next nearest online stations after the shown one, with their distances', async () => {
    // Half an hour after the list's hour: its readings are current.
    vi.useFakeTimers({ toFake: ['Date'] });
    // With Date alone faked, real timers keep running and waiting for the fixture still works.
    vi.setSystemTime(new Date('2026-12-23T10:30:00+07:00'));
    onTestFinished(() => void vi.useRealTimers());
    const { rows } = await render();
    expect(rows('nearby-card')).toEqual([
      ['จุด 3', '23', 'ปานกลาง', '1 กม.'],
      ['จุด 4', '24', 'ปานกลาง', '2 กม.'],
      ['จุด 5', '25', 'ปานกลาง', '5 กม.'],
    ]);
  });

  it('hides the nearby card for a list without positions', async () => {
    const { fixture, el } = await render();
    // The host's position stays set, so the stations' missing positions alone hide the card.
    fixture.componentInstance.list.update((list) =>
      list.map((p) => ({ ...p, poi_lat: undefined, poi_lng: undefined })),
    );
    await fixture.whenStable();
    expect(el.querySelector('.nearby-card')).toBeNull();
    expect(el.querySelector('.favourites-card')).not.toBeNull();
  });

  it('opens a row’s station detail in the form that finds the station on its own', async () => {
    const { el } = await render();
    // The first row is station 3; the fake records its address during the click, so nothing needs
    // awaiting.
    (el.querySelector('.nearby-card app-station-list-row') as HTMLElement).click();
    expect(navigated).toEqual(['/map-detail/%E0%B8%88%E0%B8%B8%E0%B8%94%203/3/pm2_5min/tab2']);
  });
});
