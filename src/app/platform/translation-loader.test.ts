/*
 * Runs the loader against Angular's HTTP testing backend, where a request stays open until the
 * test answers it. Each test subscribes through firstValueFrom first, because HttpClient sends
 * nothing before that, then answers and awaits the table.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { FallbackTranslationLoader } from './translation-loader';

describe('FallbackTranslationLoader', () => {
  let http: HttpTestingController;
  let loader: FallbackTranslationLoader;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    loader = TestBed.inject(FallbackTranslationLoader);
  });
  // Fails a test that leaves a request open, so a needless fetch of the other table would show.
  afterEach(() => http.verify());

  it('fetches the chosen language table alone', async () => {
    const table = firstValueFrom(loader.getTranslation('en'));
    http.expectOne('./assets/i18n/en.json').flush({ TAB3_TITLE: 'Ranking' });
    expect(await table).toEqual({ TAB3_TITLE: 'Ranking' });
  });

  it.each([
    ['th', 'en', 404],
    ['en', 'th', 500],
  ])('stands in the other table when %s cannot be read', async (lang, other, status) => {
    const table = firstValueFrom(loader.getTranslation(lang));
    http.expectOne(`./assets/i18n/${lang}.json`).flush('', { status, statusText: 'failed' });
    // Already open here: the failed flush runs catchError synchronously.
    http.expectOne(`./assets/i18n/${other}.json`).flush({ TAB3_TITLE: other });
    expect(await table).toEqual({ TAB3_TITLE: other });
  });

  it('stands in the other table when the chosen one is not JSON', async () => {
    const table = firstValueFrom(loader.getTranslation('th'));
    // The testing backend passes this string on unparsed, so the loader's own object check throws
    // and starts the fallback.
    http.expectOne('./assets/i18n/th.json').flush('<html>', { status: 200, statusText: 'OK' });
    http.expectOne('./assets/i18n/en.json').flush({ TAB3_TITLE: 'Ranking' });
    expect(await table).toEqual({ TAB3_TITLE: 'Ranking' });
  });
});
