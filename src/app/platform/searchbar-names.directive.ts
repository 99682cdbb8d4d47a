import { Directive, ElementRef, inject, type OnDestroy, type OnInit } from '@angular/core';

import { TextsService } from './texts.service';

/** Key of the reader's name of the clear button; Ionic's own is always English. */
export const CLEAR_SEARCH_LABEL = 'SEARCH_CLEAR';

/**
 * Ionic's search bar names its text field "search text" and its clear button "reset", in English, whatever
 * the page says. Every search bar that imports this gets names in the app's language: its placeholder for the field.
 */
// Every ion-searchbar of a screen that imports this, without a mark on each: the fault is in every one.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'ion-searchbar' })
export class SearchbarNamesDirective implements OnInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly texts = inject(TextsService);
  // The bar draws its field after Angular has made the element, and writes a new placeholder when the
  // language changes: the names follow both.
  private readonly watch = new MutationObserver(() => this.name());

  ngOnInit(): void {
    this.watch.observe(this.host, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['placeholder'],
    });
    this.name();
  }

  ngOnDestroy(): void {
    this.watch.disconnect();
  }

  private name(): void {
    const field = this.host.querySelector('input');
    if (field && field.getAttribute('aria-label') !== field.placeholder)
      field.setAttribute('aria-label', field.placeholder);
    const clear = this.host.querySelector('.searchbar-clear-button');
    const clearName = this.texts.instant(CLEAR_SEARCH_LABEL);
    if (clear && clear.getAttribute('aria-label') !== clearName) clear.setAttribute('aria-label', clearName);
  }
}
