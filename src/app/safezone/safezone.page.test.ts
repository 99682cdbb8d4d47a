/*
 * Drives the safe-zone page through its loading, loaded and failed states with a fake clock and a
 * fake connection. Each test opens the page through one helper, moves time, the connection or the
 * frame's load event, and then reads what is in the DOM: the iframe or the failure message. The
 * state itself is never read, so the template is tested along with the class.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { APP_SETTINGS, type AppSettings } from '../app-settings';
import { AppLifeService } from '../platform/app-life.service';
import { FakeAppLife } from '../platform/app-life.fake';
import { SafezonePage } from './safezone.page';
import { provideTestTexts } from '../platform/texts.testing';

const OUTSIDE_MAP = 'https://maps.example/embed?hl=th';

async function openSafezone({ online = true, address = OUTSIDE_MAP } = {}) {
  // The fake clock has to be in place before the component is created, because the constructor
  // already starts the first try and its timeout.
  vi.useFakeTimers();
  const appLife = new FakeAppLife();
  // Going offline comes before creation too: the constructor's load() asks isOnline() and fails at
  // once without scheduling a timer.
  if (!online) appLife.goOffline();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestTexts(),
      provideIonicAngular({}),
      { provide: AppLifeService, useValue: appLife },
      { provide: APP_SETTINGS, useValue: { safezoneUrl: address } as AppSettings },
    ],
  });
  const fixture = TestBed.createComponent(SafezonePage);
  const root: HTMLElement = fixture.nativeElement;
  // State changes reach the DOM only after change detection, so every step that changes something
  // has to settle before the page is read.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  return {
    appLife,
    settle,
    // Looked up again on each call, since a retry replaces the iframe and a kept reference would
    // point to the removed one.
    frame: () => root.querySelector('iframe'),
    /** The failure's texts, line by line with the button last, or null while there is none. */
    message: () => {
      const failure = root.querySelector('.load-failure');
      if (!failure) return null;
      return [...failure.querySelectorAll('p, ion-button')].map((el) => el.textContent?.trim()).join(' | ');
    },
    async pass(ms: number) {
      vi.advanceTimersByTime(ms);
      await settle();
    },
    // Stands in for the browser's load event. It needs an iframe on the page with its src already
    // set; otherwise it throws or the page ignores the event.
    async loadFrame() {
      root.querySelector('iframe')!.dispatchEvent(new Event('load'));
      await settle();
    },
    async retry() {
      root.querySelector<HTMLElement>('.retry-button')!.click();
      await settle();
    },
  };
}

const MESSAGE = 'ไม่สามารถแสดงแผนที่พื้นที่ปลอดภัยได้ | กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ต แล้วลองอีกครั้ง | ลองอีกครั้ง';

describe('SafezonePage', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the map once it has loaded, and keeps it after the 10 s', async () => {
    const page = await openSafezone();
    expect(page.frame()?.getAttribute('src')).toBe(OUTSIDE_MAP);
    await page.pass(3000);
    await page.loadFrame();
    // 13 s have passed by now, so the first try's timeout has run; it found the state 'loaded' and
    // left it alone.
    await page.pass(10_000);
    expect(page.frame()).not.toBeNull();
    expect(page.message()).toBeNull();
    // The connection going later leaves the map that is already shown.
    page.appLife.goOffline();
    await page.settle();
    expect(page.frame()).not.toBeNull();
  });

  it('gives up on a map that has not loaded within 10 s, and loads a new frame on the retry button', async () => {
    const page = await openSafezone();
    // 9999 ms and then 1 ms pin the limit to exactly 10 000 ms: no message just before it, the
    // message right on it.
    await page.pass(9999);
    expect(page.message()).toBeNull();
    await page.pass(1);
    expect(page.frame()).toBeNull();
    expect(page.message()).toBe(MESSAGE);

    await page.retry();
    expect(page.message()).toBeNull();
    expect(page.frame()?.getAttribute('src')).toBe(OUTSIDE_MAP);
    // The retry waits its own 10 s.
    await page.pass(9000);
    await page.loadFrame();
    // 14 s after the retry, past its own limit, the map stays because the load event came at 9 s.
    await page.pass(5000);
    expect(page.message()).toBeNull();
  });

  it('puts no frame up while offline, and tries again when the connection comes back', async () => {
    const page = await openSafezone({ online: false });
    expect(page.frame()).toBeNull();
    expect(page.message()).toBe(MESSAGE);
    // A retry while offline goes straight back to 'failed', so the message stays. Only the
    // connection coming back, seen in the failed state, starts a try that puts up a frame.
    await page.retry();
    expect(page.message()).toBe(MESSAGE);

    page.appLife.goOnline();
    await page.settle();
    expect(page.frame()?.getAttribute('src')).toBe(OUTSIDE_MAP);
  });

  it('gives up at once when the connection goes while the map loads', async () => {
    const page = await openSafezone();
    // No time passes here: the connection's own signal turns 'loading' into 'failed', not the
    // timeout.
    page.appLife.goOffline();
    await page.settle();
    expect(page.message()).toBe(MESSAGE);
    // The first try's timer, still to come, changes nothing for the next.
    page.appLife.goOnline();
    await page.settle();
    await page.pass(9000);
    await page.loadFrame();
    expect(page.message()).toBeNull();
  });

  it('does not count the empty document a frame loads before it has its address', async () => {
    const page = await openSafezone();
    const frame = page.frame()!;
    // Without a src the load event looks like that of the empty first document. The page must stay
    // in 'loading', so that the timeout still ends in the failure message.
    frame.removeAttribute('src');
    frame.dispatchEvent(new Event('load'));
    await page.pass(10_000);
    expect(page.message()).toBe(MESSAGE);
  });

  // The second address has the test document's own origin, so allow-same-origin is left out. The
  // whole attribute is compared, so the order of the words counts as well.
  it.each([
    [OUTSIDE_MAP, 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox'],
    [`${location.origin}/assets/safezone.html`, 'allow-scripts allow-popups allow-popups-to-escape-sandbox'],
  ])('sandboxes a frame at %s with "%s"', async (address, sandbox) => {
    const page = await openSafezone({ address });
    expect(page.frame()?.getAttribute('sandbox')).toBe(sandbox);
  });
});
