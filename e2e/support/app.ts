import { test as base, expect, type Page } from '@playwright/test';

/** Turns on Ionic's hardware back button in the browser and returns a function that presses it. */
export async function enableBackButton(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { hardwareBackButton: true } };
    // The screens Ionic has begun to show, for `screenEntered`: a screen takes the button as it enters.
    const entered: string[] = [];
    (window as unknown as { enteredScreens: string[] }).enteredScreens = entered;
    // Ionic's life events do not bubble; a capturing listener on the document still sees them.
    document.addEventListener('ionViewWillEnter', (event) => entered.push((event.target as Element).localName), {
      capture: true,
    });
  });
  return async () => {
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  };
}

/**
 * Waits until Ionic has begun to show `screen` (its tag) `times` times in all, so that a back press goes to the
 * rule it takes then. A screen may show its data before that: Home's first reading does not wait for the tabs.
 * Needs `enableBackButton`.
 */
export async function screenEntered(page: Page, screen: string, times = 1): Promise<void> {
  await page.waitForFunction(
    ([tag, n]) =>
      ((window as unknown as { enteredScreens?: string[] }).enteredScreens ?? []).filter((t) => t === tag).length >= n,
    [screen, times] as const,
  );
}

/**
 * Presses the back button (once `enableBackButton` is on) when Ionic starts to bring `screen` in front;
 * the returned function waits until it has.
 */
export async function pressBackWhenEntering(page: Page, screen: string): Promise<() => Promise<void>> {
  await page.evaluate((tag) => {
    const flags = window as unknown as { pressedOnEnter?: boolean };
    // Ionic's life events do not bubble; a capturing listener on the document still sees them.
    const listener = (event: Event) => {
      if (flags.pressedOnEnter || (event.target as Element).localName !== tag) return;
      flags.pressedOnEnter = true;
      document.dispatchEvent(new Event('backbutton'));
    };
    document.addEventListener('ionViewWillEnter', listener, { capture: true });
  }, screen);
  return async () => {
    await page.waitForFunction(() => (window as unknown as { pressedOnEnter?: boolean }).pressedOnEnter);
  };
}

/**
 * Presses the back button (once `enableBackButton` is on) and waits until the press has gone past every rule
 * without one keeping it. Ionic offers a press to its handlers from the highest priority down; each keeps it
 * or passes it on, and its own lowest, navigation back (0), always passes it on. A handler below that one marks
 * the press as having reached the bottom: no screen, menu or dialog kept it. (A rule that keeps it leaves this
 * waiting, and the test fails on its time limit.)
 */
export async function pressBackPastEveryRule(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((reachedBottom) => {
        type Register = (priority: number, handler: () => void) => void;
        const below = (event: Event) =>
          (event as CustomEvent<{ register: Register }>).detail.register(-1, reachedBottom);
        document.addEventListener('ionBackButton', below, { once: true });
        document.dispatchEvent(new Event('backbutton'));
      }),
  );
}

type ShownScreen = { tag: string; at: number };

/**
 * Records, from the start, each time Ionic has finished showing a screen (`ionViewDidEnter`, when a screen's
 * entry work has run: it clears its search bar, schedules its map), with the time on the page's clock.
 * Call before `goto`; `screenShown` waits on it.
 */
export async function recordShownScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: ShownScreen[] = [];
    (window as unknown as { shownScreens: ShownScreen[] }).shownScreens = shown;
    // Ionic's life events do not bubble; a capturing listener on the document still sees them.
    const note = (event: Event) => shown.push({ tag: (event.target as Element).localName, at: Date.now() });
    document.addEventListener('ionViewDidEnter', note, { capture: true });
  });
}

/** Waits until `screen` (its tag) has been shown `times` times in all; gives the page-clock time of each. */
export async function screenShown(page: Page, screen: string, times = 1): Promise<number[]> {
  const handle = await page.waitForFunction(
    ([tag, n]) => {
      const shown = (window as unknown as { shownScreens?: ShownScreen[] }).shownScreens ?? [];
      const at = shown.filter((s) => s.tag === tag).map((s) => s.at);
      return at.length >= n ? at : null;
    },
    [screen, times] as const,
  );
  return (await handle.jsonValue()) as number[];
}

/** Every address the page was at, history navigations included. */
export function visitedUrls(page: Page): string[] {
  const urls: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) urls.push(frame.url());
  });
  return urls;
}

/**
 * How many back-button handlers would take part in a press: Ionic asks every listener of `ionBackButton`
 * (its own and each subscription to its back-button emitter) to register one, then runs the highest.
 * A press sent this way only counts: nothing is run.
 */
export function countBackButtonHandlers(page: Page): Promise<number> {
  return page.evaluate(() => {
    let count = 0;
    const register = () => void count++;
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    return count;
  });
}

/**
 * A page without a share sheet whose clipboard keeps what is copied: the share buttons copy their text, and
 * the returned function reads the texts copied so far.
 */
export async function recordCopies(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const copied: string[] = [];
    Object.assign(window, { copied });
    Object.defineProperty(navigator, 'share', { value: undefined });
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });
  return () => page.evaluate(() => (window as unknown as { copied: string[] }).copied);
}

/** Fails the test on any uncaught page error. */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      await use(errors);
      expect(errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
