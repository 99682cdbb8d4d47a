import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, type TranslationObject } from '@ngx-translate/core';
import { type Observable, catchError, map } from 'rxjs';

import { isLanguage, otherLanguage } from '../air/display-choice';

/**
 * Reads one language's table from assets/i18n/. Only the chosen language's table is fetched; when it cannot be
 * read, the other language's table stands in, so a screen shows words in some language and never bare keys.
 */
@Injectable({ providedIn: 'root' })
export class FallbackTranslationLoader extends TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    const table = (code: string) =>
      this.http.get<unknown>(`./assets/i18n/${code}.json`).pipe(
        map((body) => {
          if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error(`no table ${code}`);
          return body as TranslationObject;
        }),
      );
    if (!isLanguage(lang)) return table(lang);
    return table(lang).pipe(
      catchError(() => {
        console.debug('text table missing, using the other language', lang);
        return table(otherLanguage(lang));
      }),
    );
  }
}
