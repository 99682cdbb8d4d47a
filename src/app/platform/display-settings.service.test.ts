/*
 * Runs the settings service over an in-memory store and a fake translator, and looks at what it
 * leaves on the page: the language and dark class of `<html>`, the dates' language and the copy in
 * localStorage. That state outlives a single test, so `afterEach` resets the page and the store,
 * and each test ends by choosing Thai, which also turns the dates back.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { formatDate } from '../air/dates';
import { onDisplayChange } from './display-change';
import { DARK_CLASS, DISPLAY_KEY, DISPLAY_START_COPY, DisplaySettingsService } from './display-settings.service';
import { MemoryStorage } from './storage.fake';
import { StorageService } from './storage.service';
import { TextsService } from './texts.service';

function serviceOver(storage: MemoryStorage) {
  // Both the log of calls and the fake's state: the last entry is the current language. It is
  // empty before `start`, so even a first 'th' counts as a change and is logged.
  const used: string[] = [];
  // The table arrives at once here: the change is announced as `use` is called.
  const changes = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: TextsService, useValue: {} },
      {
        provide: TranslateService,
        useValue: {
          getCurrentLang: () => used.at(-1) ?? null,
          // The language is logged before the change is announced, so a listener that asks for the
          // current one gets the new one.
          use: (lang: string) => (used.push(lang), changes.next()),
          onLangChange: changes,
        },
      },
    ],
  });
  return { display: TestBed.inject(DisplaySettingsService), used };
}

const kept = (value: unknown) => JSON.stringify({ version: 1, value });
const html = () => document.documentElement;

describe('DisplaySettingsService', () => {
  afterEach(() => {
    html().classList.remove(DARK_CLASS);
    html().lang = 'th';
    localStorage.clear();
  });

  it('applies the kept choice at once: table, <html lang>, dates and the dark palette', () => {
    const storage = new MemoryStorage();
    storage.values.set(DISPLAY_KEY, kept({ language: 'en', appearance: 'dark' }));
    const { display, used } = serviceOver(storage);
    // Nothing is awaited before the expectations, so they hold only if the kept choice is read and
    // applied synchronously.
    display.start();
    expect(used).toEqual(['en']);
    expect(html().lang).toBe('en');
    expect(html().classList.contains(DARK_CLASS)).toBe(true);
    expect(formatDate('2026-12-26 14:29:00', 'lll')).toBe('26 Dec 2026, 14:29');
    // Needs no await: `choose` applies the language and writes the localStorage copy before its
    // first await, so both are done when `afterEach` runs.
    void display.choose({ language: 'th' });
  });

  // Three ways to be unreadable: no JSON, a language that is not offered, and another version. In
  // the second, the valid 'dark' is dropped along with the language, as a choice counts whole or
  // not at all.
  it.each(['not json', kept({ language: 'de', appearance: 'dark' }), JSON.stringify({ version: 9, value: {} })])(
    'counts an unreadable kept setting (%s) as none and starts in the phone language',
    (text) => {
      const storage = new MemoryStorage();
      storage.values.set(DISPLAY_KEY, text);
      const { display, used } = serviceOver(storage);
      display.start();
      // jsdom's phone speaks en-US.
      expect(used).toEqual(['en']);
      expect(display.choice()).toEqual({ language: 'en', appearance: 'system' });
      expect(html().classList.contains(DARK_CLASS)).toBe(false);
      expect(storage.values.has(DISPLAY_KEY)).toBe(false);
      void display.choose({ language: 'th' });
    },
  );

  it('applies a new choice without a restart and keeps it where the first frame reads it', async () => {
    const storage = new MemoryStorage();
    storage.values.set(DISPLAY_KEY, kept({ language: 'th', appearance: 'light' }));
    const { display, used } = serviceOver(storage);
    display.start();
    let redrawn = 0;
    // Added after `start`, whose own announcement would otherwise be counted.
    const stop = onDisplayChange(() => redrawn++);
    await display.choose({ appearance: 'dark' });
    expect(html().classList.contains(DARK_CLASS)).toBe(true);
    expect(redrawn).toBe(1);
    // The class stays dark here, so the one new redraw comes from the translator's announcement
    // alone.
    await display.choose({ language: 'en' });
    expect(used).toEqual(['th', 'en']);
    // What was drawn follows each change, and a choice that changes nothing draws nothing again.
    expect(redrawn).toBe(2);
    await display.choose({ appearance: 'dark' });
    expect(redrawn).toBe(2);
    stop();
    expect(html().lang).toBe('en');
    const written = { version: 1, value: { language: 'en', appearance: 'dark' } };
    expect(JSON.parse(storage.values.get(DISPLAY_KEY) ?? '')).toEqual(written);
    expect(JSON.parse(localStorage.getItem(DISPLAY_START_COPY) ?? '')).toEqual(written);
    await display.choose({ language: 'th', appearance: 'light' });
    expect(html().classList.contains(DARK_CLASS)).toBe(false);
  });
});
