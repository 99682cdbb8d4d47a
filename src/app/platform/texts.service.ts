import { Injectable, type Signal, computed, inject } from '@angular/core';
import { TranslateService, TranslateStore } from '@ngx-translate/core';

import { setActiveTexts, type Translate } from '../air/texts';

/** The chosen language's table as a function, for code that builds texts (chart texts, names read aloud). */
@Injectable({ providedIn: 'root' })
export class TextsService {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(TranslateStore);

  /** A computed that reads this runs again once the language changes or its table arrives. */
  readonly t: Signal<Translate> = computed(() => {
    this.translate.currentLang();
    this.store.translations();
    return (key, params) => String(this.translate.instant(key, params));
  });

  constructor() {
    // The service's own look-up reads the current table at each call.
    setActiveTexts((key, params) => this.instant(key, params));
  }

  /** The language in use; null until the first table has loaded. */
  readonly language = computed(() => this.translate.currentLang());

  /** The table as it is now, for a text built once (a dialog, a share). */
  instant(key: string, params?: Parameters<Translate>[1]): string {
    return String(this.translate.instant(key, params));
  }
}
