import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * Marks an Ionic button pressed or not for screen readers. The Ionic button copies its host's ARIA
 * attributes to its inner button only once, when it loads, so the state is written on the inner button
 * each time it changes.
 */
@Directive({ selector: '[appPressed]' })
export class PressedStateDirective {
  readonly appPressed = input.required<boolean>();
  private readonly host = inject<ElementRef<HTMLElement & { componentOnReady?: () => Promise<unknown> }>>(ElementRef);

  constructor() {
    effect(() => {
      const pressed = String(this.appPressed());
      const el = this.host.nativeElement;
      void (el.componentOnReady?.() ?? Promise.resolve()).then(() => {
        el.shadowRoot?.querySelector('button')?.setAttribute('aria-pressed', pressed);
      });
    });
  }
}
