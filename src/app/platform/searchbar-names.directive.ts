import { Directive, ElementRef, afterRenderEffect, inject } from '@angular/core';

import { TextsService } from './texts.service';

/** Key of the reader's name of the clear button; Ionic's own is always English. */
export const CLEAR_SEARCH_LABEL = 'SEARCH_CLEAR';

interface SearchbarElement extends HTMLElement {
  placeholder?: string;
  componentOnReady?(): Promise<unknown>;
}

/**
 * Ionic's search bar names its text field "search text" and its clear button "reset", in English, whatever
 * the page says. Every search bar that imports this gets names in the app's language: its placeholder for the field.
 */
// Every ion-searchbar of a screen that imports this, without a mark on each: the fault is in every one.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'ion-searchbar' })
export class SearchbarNamesDirective {
  private readonly host: SearchbarElement = inject(ElementRef).nativeElement;
  private readonly texts = inject(TextsService);

  constructor() {
    // After each render in a new language, once the placeholder shows the new table's text.
    afterRenderEffect(() => {
      this.texts.t();
      void this.name();
    });
  }

  private async name(): Promise<void> {
    await this.host.componentOnReady?.();
    const field = this.host.querySelector('input');
    field?.setAttribute('aria-label', this.host.placeholder ?? this.host.getAttribute('placeholder') ?? '');
    this.host
      .querySelector('.searchbar-clear-button')
      ?.setAttribute('aria-label', this.texts.instant(CLEAR_SEARCH_LABEL));
  }
}
