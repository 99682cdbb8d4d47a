import type { Page } from '@playwright/test';

/**
 * Pulls the screen's content down far enough for its refresher to fire, once the refresher listens for it: it
 * sets up its pull a while after it is drawn, and a pull begun before that is never seen.
 */
export async function pull(page: Page, screen: string): Promise<void> {
  await page.waitForFunction((refresher) => {
    const el = document.querySelector<HTMLElement & { gesture?: unknown }>(refresher);
    return !!el?.classList.contains('refresher-native') && !!el.gesture;
  }, `${screen} ion-refresher`);
  const box = (await page.locator(`${screen} ion-content`).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(x, y + i * 15);
    await page.clock.runFor(16);
  }
  await page.mouse.up();
  await page.clock.runFor(1000);
}

/** The system text size at 200 %: the root font size doubled, as Android's largest font setting does in a web view. */
export async function doubleTextSize(page: Page): Promise<void> {
  // Before the app's code runs, as the system's setting would be.
  await page.addInitScript(() => {
    const style = document.createElement('style');
    style.textContent = 'html { font-size: 200% !important; }';
    new MutationObserver((_, observer) => {
      if (!document.head) return;
      document.head.prepend(style);
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}
