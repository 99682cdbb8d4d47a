// The real text tables for component tests, loaded at once so a test sees words, not keys.
import { inject, provideEnvironmentInitializer, type EnvironmentProviders, type Provider } from '@angular/core';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import type { Language } from '../air/display-choice';
import { setDateLanguage } from '../air/dates';
import { EN_TABLE, TH_TABLE } from '../air/tables.testing';

class TablesLoader extends TranslateLoader {
  getTranslation(lang: string) {
    return of(lang === 'en' ? EN_TABLE : TH_TABLE);
  }
}

/** Translation in `lang` with the app's own tables; dates in the same language. */
export function provideTestTexts(lang: Language = 'th'): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService({ loader: { provide: TranslateLoader, useClass: TablesLoader } }),
    provideEnvironmentInitializer(() => {
      setDateLanguage(lang);
      inject(TranslateService).use(lang);
    }),
  ];
}
