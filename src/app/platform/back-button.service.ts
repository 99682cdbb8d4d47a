import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
import type { Subscription } from 'rxjs';

export type BackButtonLevel = 'screen' | 'dialog';

/**
 * Ionic runs only the highest-priority handler of a back-button press. Its own: navigation back 0,
 * an open menu 99, an open overlay 100. A screen's rule sits above navigation and below the menu and
 * overlays, so an open menu or alert closes first; a dialog's rule sits above everything, so the
 * dialog decides what back does while it is open (and its screen's rule waits underneath).
 */
const PRIORITY: Record<BackButtonLevel, number> = { screen: 10, dialog: 101 };

/** The hardware back button, taken and released by screens and dialogs. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly held = new Map<object, Subscription>();
  /** The address of the navigation under way, or of the one that last ended; a rule with a path checks it. */
  private destination = this.router.url;
  private destinationId = 0;

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.destination = event.url;
        this.destinationId = event.id;
      } else if (
        // Only the end of the latest navigation counts: a replaced one ends after its successor started.
        (event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError) &&
        event.id === this.destinationId
      ) {
        // A navigation that did not happen leaves in front the screen that was.
        this.destination = event instanceof NavigationEnd ? event.urlAfterRedirects : this.router.url;
      }
    });
  }

  /**
   * Makes `handler` the owner's rule; replaces the owner's earlier one, so an owner never holds two.
   * With `host` (the screen's own element) the rule only applies while that element is shown: Ionic does
   * not tell a tab's screen that it was left when a screen is pushed over the tabs or the menu opens a new
   * root, so without it a tab's rule would go on deciding for the screen in front.
   * With `path` (the screen's own address) it also stops as soon as a navigation to another address starts:
   * the screen being left stays shown until the next one has slid in over it, and a press meanwhile
   * belongs to the screen coming in.
   */
  take(owner: object, handler: () => void, level: BackButtonLevel = 'screen', host?: Element, path?: string): void {
    this.release(owner);
    this.held.set(
      owner,
      this.platform.backButton.subscribeWithPriority(PRIORITY[level], (processNextHandler) => {
        if ((host && !isShown(host)) || (path !== undefined && addressPath(this.destination) !== path)) {
          processNextHandler();
        } else handler();
      }),
    );
  }

  /** Drops the owner's rule, if it holds one. */
  release(owner: object): void {
    this.held.get(owner)?.unsubscribe();
    this.held.delete(owner);
  }

  /** Ends the application (Home's exit dialog); a browser has nothing to end. */
  exitApp(): void {
    void Promise.resolve()
      .then(() => App.exitApp())
      .catch(() => undefined);
  }
}

/** A screen is shown while it is in the page and neither it nor a screen around it is hidden by Ionic. */
function isShown(host: Element): boolean {
  return host.isConnected && host.closest('.ion-page-hidden') === null;
}

/** An address without its query and fragment. */
function addressPath(url: string): string {
  return url.split(/[?#]/, 1)[0];
}
