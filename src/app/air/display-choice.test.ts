/*
 * Checks the rules for the first language, for accepting a kept choice and for applying the dark
 * palette, all pure functions of their arguments.
 */
import { firstLanguage, isDark, isDisplayChoice } from './display-choice';

describe('display choice', () => {
  // Only the first tag that is not blank counts, so English before Thai gives English. Its part
  // before '-' or '_' is compared in lower case, and a list with no usable tag gives Thai.
  it.each([
    [['th-TH', 'en-US'], 'th'],
    [['th'], 'th'],
    [['TH_th'], 'th'],
    [['en-GB', 'th-TH'], 'en'],
    [['my-MM'], 'en'],
    [['zh-Hans-CN'], 'en'],
    [[], 'th'],
    [[''], 'th'],
  ] as const)('a first start on a phone set to %j speaks %s', (languages, expected) => {
    expect(firstLanguage(languages)).toBe(expected);
  });

  // Both fields must be present and hold listed values.
  it.each([
    [{ language: 'en', appearance: 'dark' }, true],
    [{ language: 'th', appearance: 'system' }, true],
    [{ language: 'fr', appearance: 'dark' }, false],
    [{ language: 'en', appearance: 'night' }, false],
    [{ language: 'en' }, false],
    ['en', false],
    [null, false],
  ])('tells a kept choice from anything else: %j', (value, expected) => {
    expect(isDisplayChoice(value)).toBe(expected);
  });

  it.each([
    ['dark', false, true],
    ['light', true, false],
    ['system', true, true],
    ['system', false, false],
  ] as const)('appearance %s on a phone that is dark=%s is dark=%s', (appearance, phoneDark, expected) => {
    expect(isDark(appearance, phoneDark)).toBe(expected);
  });
});
