import { Directive, ElementRef, inject, type OnInit } from '@angular/core';

interface ContentElement extends HTMLElement {
  getScrollElement?(): Promise<HTMLElement>;
}

/**
 * A screen's content scrolls inside Ionic's own element, which a keyboard cannot reach when the screen
 * holds nothing focusable (a chart, a text page): the arrow and page keys would then scroll nothing. Every
 * `ion-content` that imports this puts its scroll area in the Tab order, so those keys scroll it.
 */
// Every ion-content of a screen that imports this, without a mark on each: the fault is in every one.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'ion-content' })
export class ScrollRegionFocusDirective implements OnInit {
  private readonly host: ContentElement = inject(ElementRef).nativeElement;

  ngOnInit(): void {
    void this.host.getScrollElement?.().then((scroll) => scroll.setAttribute('tabindex', '0'));
  }
}
