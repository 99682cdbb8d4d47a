/*
 * Drives the favourite star through a small host component, with storage and dialogs replaced by
 * fakes, and checks what a press saves, what the button is called and which icon it shows. The
 * texts and the favourites service are reached through the same injector as the star, so a test
 * can fill the list first and then watch the star respond to it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { DialogsService } from '../platform/dialogs.service';
import { FakeDialogs } from '../platform/dialogs.fake';
import { MemoryStorage } from '../platform/storage.fake';
import { StorageService } from '../platform/storage.service';
import { FavouriteStarComponent } from './favourite-star.component';
import { FAVOURITES_LIMIT, FavouriteStations, type FavouriteStation } from './favourite-stations';
import { provideTestTexts } from '../platform/texts.testing';

@Component({
  imports: [FavouriteStarComponent],
  template: `<app-favourite-star [station]="station()" />`,
})
class HostComponent {
  /**
   * A signal, so that a test can take the station away after rendering and see the star follow
   * through its input.
   */
  readonly station = signal<FavouriteStation | null>({ id: '7', area_name: 'สถานีสุเทพ' });
}

describe('FavouriteStarComponent', () => {
  let dialogs: FakeDialogs;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestTexts(),
        { provide: StorageService, useValue: new MemoryStorage() },
        { provide: DialogsService, useClass: FakeDialogs },
      ],
    });
    // The provider above puts a FakeDialogs under the DialogsService token; the cast gives access
    // to its recorded notices.
    dialogs = TestBed.inject(DialogsService) as unknown as FakeDialogs;
  });

  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    // A function rather than a kept element, so that each check looks up the button as currently
    // rendered.
    const button = () => fixture.nativeElement.querySelector('ion-button') as HTMLElement;
    const icon = () => (button().querySelector('ion-icon') as HTMLElement & { name?: string }).name;
    const press = async () => {
      button().click();
      await fixture.whenStable();
    };
    return { fixture, button, icon, press };
  }

  it('adds the station, then takes it out, its name saying each time what a press does', async () => {
    const { button, icon, press } = await render();
    const favourites = TestBed.inject(FavouriteStations);
    expect(button().getAttribute('aria-label')).toBe('เพิ่ม สถานีสุเทพ ในจุดตรวจของฉัน');
    expect(icon()).toBe('star-outline');

    await press();
    expect(favourites.list()).toEqual([{ id: '7', area_name: 'สถานีสุเทพ' }]);
    expect(button().getAttribute('aria-label')).toBe('นำ สถานีสุเทพ ออกจากจุดตรวจของฉัน');
    expect(icon()).toBe('star');

    await press();
    expect(favourites.list()).toEqual([]);
    expect(button().getAttribute('aria-label')).toBe('เพิ่ม สถานีสุเทพ ในจุดตรวจของฉัน');
  });

  it('refuses an eleventh station with a short notice', async () => {
    const favourites = TestBed.inject(FavouriteStations);
    // The ids run from 101 to 110, which fills the limit while leaving the host's station 7
    // unsaved. Were 7 among them, the press would remove it instead of trying to add an eleventh.
    for (let n = 1; n <= FAVOURITES_LIMIT; n++) await favourites.add({ id: n + 100, area_name: `จุด ${n}` });
    const { press } = await render();
    await press();
    expect(dialogs.notices).toEqual(['เก็บได้สูงสุด 10 จุดตรวจ']);
    expect(favourites.has(7)).toBe(false);
  });

  it('saves nothing while the screen does not know its station', async () => {
    const { fixture, button } = await render();
    fixture.componentInstance.station.set(null);
    await fixture.whenStable();
    expect((button() as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    // With no station there is no name to put in, so the label falls back to the text without one.
    expect(button().getAttribute('aria-label')).toBe('เพิ่มในจุดตรวจของฉัน');
  });
});
