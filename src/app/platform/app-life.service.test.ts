/*
 * Sends real DOM events to the service that the injector builds in a browser, and records what its
 * streams emit.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { AppLifeService } from './app-life.service';

describe('DeviceAppLife in a browser', () => {
  const life = () => TestBed.inject(AppLifeService);

  it('tells when the page is shown again, and not when it is hidden', () => {
    const seen: string[] = [];
    const sub = life().foreground.subscribe(() => seen.push(document.visibilityState));
    for (const state of ['hidden', 'visible'] as const) {
      // An own property hides the document's built-in getter; configurable lets the second round
      // define it again. The state must change before the event, since the filter reads it then.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    sub.unsubscribe();
    expect(seen).toEqual(['visible']);
  });

  it('tells the connection going and coming back', () => {
    const seen: boolean[] = [];
    const sub = life().connection.subscribe((online) => seen.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    sub.unsubscribe();
    expect(seen).toEqual([false, true]);
  });
});
