import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { BackButtonService } from './back-button.service';

/**
 * Presses the back button the way Ionic does: it sends `ionBackButton` with a `register` function,
 * collects the handlers and runs the one with the highest priority (the latest on a tie).
 * Ionic's own navigation handler (priority 0) stands in as 'navigation'.
 */
function pressBack(): string[] {
  const handlers: { priority: number; run: () => void }[] = [];
  const ran: string[] = [];
  handlers.push({ priority: 0, run: () => ran.push('navigation') });
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
    }),
  );
  const top = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
  top.run();
  return ran;
}

describe('BackButtonService', () => {
  let service: BackButtonService;
  let ran: string[];
  const home = {};
  const map = {};
  const search = {};

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    service = TestBed.inject(BackButtonService);
    ran = [];
  });

  // The document listener outlives the test's injector: drop what a test left held.
  afterEach(() => [home, map, search].forEach((owner) => service.release(owner)));

  const press = () => [...pressBack(), ...ran.splice(0)];

  it('runs a screen rule instead of going back, and goes back once it is released', () => {
    service.take(map, () => ran.push('map'));
    expect(press()).toEqual(['map']);
    service.release(map);
    expect(press()).toEqual(['navigation']);
  });

  it('keeps one rule per owner however often the owner takes the button', () => {
    service.take(map, () => ran.push('map 1'));
    service.take(map, () => ran.push('map 2'));
    service.take(map, () => ran.push('map 3'));
    expect(press()).toEqual(['map 3']);
    service.release(map);
    expect(press()).toEqual(['navigation']);
  });

  it('lets an open dialog decide above its screen, and gives the button back to the screen after', () => {
    service.take(map, () => ran.push('map'));
    service.take(search, () => ran.push('close search'), 'dialog');
    service.take(map, () => ran.push('map again'));
    expect(press()).toEqual(['close search']);
    service.release(search);
    expect(press()).toEqual(['map again']);
  });

  it('leaves no rule of a left screen behind for the next one', () => {
    service.take(map, () => ran.push('map'));
    service.release(map);
    service.take(home, () => ran.push('home'));
    expect(press()).toEqual(['home']);
    service.release(home);
    service.release(home);
    expect(press()).toEqual(['navigation']);
  });
});
