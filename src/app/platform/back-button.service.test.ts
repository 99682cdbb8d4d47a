import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { BackButtonService } from './back-button.service';

/**
 * Presses the back button the way Ionic does: it sends `ionBackButton` with a `register` function,
 * collects the handlers and runs the one with the highest priority (the latest on a tie).
 * Ionic's own navigation handler (priority 0) stands in as 'navigation'.
 */
function pressBack(): string[] {
  type Run = (processNextHandler: () => void) => void;
  const handlers: { priority: number; run: Run }[] = [];
  const ran: string[] = [];
  handlers.push({ priority: 0, run: () => ran.push('navigation') });
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: Run) => handlers.push({ priority, run }) },
    }),
  );
  // Highest priority first, the latest on a tie; a handler may hand the press down.
  const order = handlers.map((h, i) => ({ ...h, i })).sort((a, b) => b.priority - a.priority || b.i - a.i);
  const runFrom = (k: number): void => order[k]?.run(() => runFrom(k + 1));
  runFrom(0);
  return ran;
}

@Component({ template: '' })
class BlankPage {}

/** Lets the test decide when, and whether, the navigation to the detail goes through. */
let detailGate: Promise<boolean>;

describe('BackButtonService', () => {
  let service: BackButtonService;
  let ran: string[];
  const home = {};
  const map = {};
  const search = {};

  beforeEach(() => {
    detailGate = Promise.resolve(true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideRouter([
          { path: 'tabs/tab3', component: BlankPage },
          { path: 'detail', component: BlankPage, canActivate: [() => detailGate] },
        ]),
      ],
    });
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

  it('hands the press on while the screen that holds the rule is hidden or gone', () => {
    const tabs = document.createElement('div');
    const page = document.createElement('div');
    tabs.appendChild(page);
    document.body.appendChild(tabs);
    service.take(map, () => ran.push('map'), 'screen', page);
    expect(press()).toEqual(['map']);
    // A screen pushed over the tabs hides the tabs container, not the tab's own element.
    tabs.classList.add('ion-page-hidden');
    expect(press()).toEqual(['navigation']);
    tabs.classList.remove('ion-page-hidden');
    expect(press()).toEqual(['map']);
    tabs.remove();
    expect(press()).toEqual(['navigation']);
  });

  it('stops a rule with an address as soon as a navigation elsewhere starts, and not for one that fails', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/tabs/tab3');
    service.take(map, () => ran.push('ranking'), 'screen', undefined, '/tabs/tab3');
    expect(press()).toEqual(['ranking']);

    let letThrough!: (go: boolean) => void;
    detailGate = new Promise((resolve) => (letThrough = resolve));
    const refused = router.navigateByUrl('/detail');
    // The screen being left is still shown while the detail comes in; the press is the detail's.
    expect(press()).toEqual(['navigation']);
    letThrough(false);
    await refused;
    expect(press()).toEqual(['ranking']);

    detailGate = Promise.resolve(true);
    await router.navigateByUrl('/detail?from=ranking');
    expect(press()).toEqual(['navigation']);
    await router.navigateByUrl('/tabs/tab3#top');
    expect(press()).toEqual(['ranking']);
  });
});
