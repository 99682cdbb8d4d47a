import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, map, of, startWith } from 'rxjs';

import { type Language, otherLanguage } from '../air/display-choice';

/** A screen's content in some language, as far as it has come. */
export type LanguageFile<T> =
  | { readonly state: 'loading' }
  /** `fallback` when the chosen language's file could not be had and the other language's stands in. */
  | { readonly state: 'shown'; readonly content: T; readonly language: Language; readonly fallback: boolean }
  | { readonly state: 'failed' };

/**
 * Reads a screen's long content (more than a table's few words) from `assets/i18n/<folder>/<language>.json`,
 * fetched when the screen asks for it, so it stays out of the start-up. Like the text tables: only the chosen
 * language's file is fetched, and when it cannot be had (an error, or a body `read` refuses) the other
 * language's file stands in.
 */
@Injectable({ providedIn: 'root' })
export class LanguageFileLoader {
  private readonly http = inject(HttpClient);

  load<T>(folder: string, language: Language, read: (body: unknown) => T): Observable<LanguageFile<T>> {
    const file = (code: Language): Observable<LanguageFile<T>> =>
      this.http
        .get<unknown>(`./assets/i18n/${folder}/${code}.json`)
        .pipe(
          map(
            (body) => ({ state: 'shown', content: read(body), language: code, fallback: code !== language }) as const,
          ),
        );
    return file(language).pipe(
      catchError(() => {
        console.debug('content file missing, using the other language', folder, language);
        return file(otherLanguage(language));
      }),
      catchError(() => of({ state: 'failed' } as const)),
      startWith({ state: 'loading' } as const),
    );
  }
}
