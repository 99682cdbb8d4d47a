import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';

import { pathLink } from './route-links';

/** Where a start on a path that opens nothing lands. */
const START_PATH = '/';
const HOME_PATH = pathLink('tab1');

/**
 * The route table has no catch-all on purpose: a navigation to a path that matches no route (or
 * whose screen fails to load) leaves the current screen as it is. Only when there is no screen yet,
 * on a start from such a path, does the app open Home instead of staying blank.
 */
export function keepScreenOnNavigationError(error: NavigationError): RedirectCommand | void {
  const router = inject(Router);
  console.warn(`navigation to ${error.url} failed`);
  const isStart = error.url === START_PATH || error.url === HOME_PATH;
  if (!router.navigated && !isStart) {
    return new RedirectCommand(router.parseUrl(START_PATH), { replaceUrl: true });
  }
}
