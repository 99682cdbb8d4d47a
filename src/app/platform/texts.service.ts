import { Injectable, type Signal, computed, inject } from '@angular/core';
import { TranslateService, TranslateStore } from '@ngx-translate/core';
import { firstValueFrom, timeout } from 'rxjs';

/** How long a text built once waits for the first table; one that never comes leaves the texts as they are. */
const TABLE_WAIT_MS = 10_000;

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

  /** Resolves once the first table has loaded (at once after that). */
  async loaded(): Promise<void> {
    const language = this.translate.currentLang();
    if (language && this.store.hasTranslationFor(language)) return;
    await firstValueFrom(this.translate.onLangChange.pipe(timeout({ first: TABLE_WAIT_MS }))).catch(() => undefined);
  }

  /** The table as it is now, for a text built once (a dialog, a share). */
  instant(key: string, params?: Parameters<Translate>[1]): string {
    return String(this.translate.instant(key, params));
  }
}
