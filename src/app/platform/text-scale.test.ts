import { afterEach, describe, expect, it } from 'vitest';

import { LARGE_TEXT_CLASS, heightForText, markLargeText, rootTextScale } from './text-scale';

describe('the system text size', () => {
  afterEach(() => {
    document.documentElement.style.removeProperty('font-size');
    document.documentElement.classList.remove(LARGE_TEXT_CLASS);
  });

  it.each([
    // jsdom computes no percentages: the root size is given as a browser computes it.
    ['16px', 1, 64, false],
    ['19.2px', 1.2, 64, false],
    ['32px', 2, 141, true],
  ])('at %s the scale is %s, a 64-pixel row %s pixels high, the text large: %s', (size, scale, row, large) => {
    document.documentElement.style.setProperty('font-size', size);
    expect(rootTextScale()).toBeCloseTo(scale);
    expect(heightForText(64)).toBe(row);
    // More room where more lines wrap.
    expect(heightForText(64, document, 1.35)).toBe(large ? 173 : 64);
    markLargeText();
    expect(document.documentElement.classList.contains(LARGE_TEXT_CLASS)).toBe(large);
  });
});
