/*
 * Runs Angular's router on a small route table with keepScreenOnNavigationError as its error
 * handler, and checks what an unmatched URL does with and without a screen already open.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withNavigationErrorHandler, withRouterConfig } from '@angular/router';

import { keepScreenOnNavigationError } from './unknown-paths';

@Component({ selector: 'app-probe', template: '' })
class ProbeComponent {}

describe('a navigation to a path that matches no route', () => {
  let router: Router;

  beforeEach(() => {
    // The handler warns on each failed navigation, which would clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With resolveNavigationPromiseOnError a failed navigation resolves to false; without it the
    // promise would reject and the awaits below would throw.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
            { path: 'tabs/tab1', component: ProbeComponent },
            { path: 'tabs/tab3', component: ProbeComponent },
          ],
          withRouterConfig({ resolveNavigationPromiseOnError: true }),
          withNavigationErrorHandler(keepScreenOnNavigationError),
        ),
      ],
    });
    router = TestBed.inject(Router);
  });

  it('leaves the current screen as it is', async () => {
    await router.navigateByUrl('/tabs/tab3');
    await expect(router.navigateByUrl('/nowhere/at/all')).resolves.toBe(false);
    expect(router.url).toBe('/tabs/tab3');
  });

  it('opens Home when the app starts on it', async () => {
    // Nothing has been navigated to yet, so the handler redirects to '/', which the table sends on
    // to /tabs/tab1.
    await router.navigateByUrl('/nowhere');
    expect(router.url).toBe('/tabs/tab1');
  });
});
