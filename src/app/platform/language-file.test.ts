/*
 * Follows the states the loader gives while it fetches a content file over a mocked HTTP backend:
 * loading, then shown in the chosen or the other language, or failed. `lastValueFrom` subscribes
 * at once, so the request is there for `expectOne`, and the collected states arrive when the
 * stream completes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { lastValueFrom, toArray } from 'rxjs';

import { LanguageFileLoader } from './language-file';

/** A reader that takes a body with a `words` text and refuses anything else. */
const read = (body: unknown): string => {
  const words = (body as { words?: unknown } | null)?.words;
  if (typeof words !== 'string') throw new Error('not a content file');
  return words;
};

describe('LanguageFileLoader', () => {
  let http: HttpTestingController;
  let loader: LanguageFileLoader;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    loader = TestBed.inject(LanguageFileLoader);
  });
  // Fails a test that leaves a request unanswered; this is what proves that the first test fetches
  // one file alone.
  afterEach(() => http.verify());

  it('fetches the chosen language file alone, after saying it is loading', async () => {
    const states = lastValueFrom(loader.load('qa', 'en', read).pipe(toArray()));
    http.expectOne('./assets/i18n/qa/en.json').flush({ words: 'hello' });
    expect(await states).toEqual([
      { state: 'loading' },
      { state: 'shown', content: 'hello', language: 'en', fallback: false },
    ]);
  });

  // The last row answers 200 with a web page, so the status alone cannot decide whether to fall
  // back.
  it.each([
    ['th', 'en', 'is not found', { status: 404, statusText: 'Not Found' }, ''],
    ['en', 'th', 'fails', { status: 500, statusText: 'Server Error' }, ''],
    ['th', 'en', 'is no content file', { status: 200, statusText: 'OK' }, '<!doctype html>'],
  ])('shows the other language when the %s file %s', async (lang, other, _why, reply, body) => {
    const states = lastValueFrom(loader.load('qa', lang as 'th' | 'en', read).pipe(toArray()));
    http.expectOne(`./assets/i18n/qa/${lang}.json`).flush(body, reply);
    // This request exists only after the first reply has been handled, so the two flushes cannot
    // change places.
    http.expectOne(`./assets/i18n/qa/${other}.json`).flush({ words: other });
    expect((await states).at(-1)).toEqual({ state: 'shown', content: other, language: other, fallback: true });
  });

  it('says it failed when neither language can be had', async () => {
    const states = lastValueFrom(loader.load('qa', 'en', read).pipe(toArray()));
    http.expectOne('./assets/i18n/qa/en.json').error(new ProgressEvent('error'));
    // Reached over the network but refused by `read`, since 42 is no text: the two languages fail
    // in different ways.
    http.expectOne('./assets/i18n/qa/th.json').flush({ words: 42 });
    expect((await states).at(-1)).toEqual({ state: 'failed' });
  });
});
