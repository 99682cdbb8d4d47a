/*
 * Runs DeviceShare against a navigator whose share and clipboard each test replaces, with
 * Capacitor's own web code between the two. The cases follow the order of the attempts: the share
 * sheet first, then the clipboard unless the user closed the sheet, then 'failed'.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DeviceShare } from './share.service';

const CONTENT = {
  title: 'KORAVI: สถานีสุเทพ',
  text: 'คุณภาพอากาศ สถานีสุเทพ\nhttps://koravi.example/map-detail/x/7/pm2_5min/tab2',
};

/** Gives the browser a Web Share and a clipboard of the test's making; undefined leaves one out. */
function browser(share?: (data: ShareData) => Promise<void>, writeText?: (text: string) => Promise<void>) {
  // Being configurable lets each later call define the property again; otherwise a second call
  // with another value would throw a TypeError.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText ? { writeText } : undefined,
    configurable: true,
  });
}

describe('DeviceShare in a browser', () => {
  afterEach(() => browser());

  it('hands title and text to Web Share, the link inside the text', async () => {
    const share = vi.fn(async () => undefined);
    const writeText = vi.fn(async () => undefined);
    browser(share, writeText);
    expect(await new DeviceShare().share(CONTENT)).toBe('shared');
    // The link travels only inside the text; toHaveBeenCalledWith treats an undefined url like a
    // missing one.
    expect(share).toHaveBeenCalledWith({ title: CONTENT.title, text: CONTENT.text, url: undefined });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('does nothing more when the user closes the sheet', async () => {
    const writeText = vi.fn(async () => undefined);
    // The name AbortError alone marks this as cancelled, since the message 'closed' does not match
    // /cancel/i.
    browser(() => Promise.reject(new DOMException('closed', 'AbortError')), writeText);
    expect(await new DeviceShare().share(CONTENT)).toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['without Web Share', undefined],
    ['when the sheet cannot open', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))],
  ])('copies the text %s', async (_, share) => {
    const writeText = vi.fn(async () => undefined);
    // A missing share skips the sheet; a NotAllowedError is no cancellation, so it falls through
    // to copying.
    browser(share, writeText);
    expect(await new DeviceShare().share(CONTENT)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(CONTENT.text);
  });

  it.each([
    ['no clipboard either', undefined],
    ['a clipboard that refuses', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
  ])('reports a failure with %s', async (_, writeText) => {
    browser(undefined, writeText);
    expect(await new DeviceShare().share(CONTENT)).toBe('failed');
  });
});
