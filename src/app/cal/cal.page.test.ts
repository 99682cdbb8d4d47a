/*
 * Tests the calculator page from the outside, through the rendered cards and not through the
 * component's members. openCalculator builds the page in one language and returns helpers that
 * type, press and read; the acting helpers wait for the page to settle, so a reading taken after
 * them sees the new state. The short-term card shows one result and the long-term card two, and
 * the tests hold the cards to being independent of each other.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { CalPage } from './cal.page';
import { provideTestTexts } from '../platform/texts.testing';
import { en, th } from '../air/tables.testing';
import type { Language } from '../air/display-choice';

/** Drives the page through its DOM: types into a card's field, presses its buttons, reads its badges. */
async function openCalculator(lang: Language = 'th') {
  TestBed.configureTestingModule({
    providers: [...provideTestTexts(lang), provideIonicAngular({})],
  });
  const fixture = TestBed.createComponent(CalPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  // Queries afresh on each call, so a helper reads the card as it is now and not as it was when
  // the page opened.
  const card = (name: 'short-term' | 'long-term') => root.querySelector<HTMLElement>(`ion-card.${name}`)!;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    // The value goes onto the element before the event is sent, so a handler that reads it from
    // the field finds the new text. Typing does not calculate; that takes a press.
    async type(name: 'short-term' | 'long-term', text: string) {
      const input = card(name).querySelector('ion-input') as HTMLElement & { value: unknown };
      input.value = text;
      input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
      await settle();
    },
    async press(name: 'short-term' | 'long-term', label: string) {
      // Matches the whole trimmed label, so it must be given in the page's language. If no button
      // matches, the click below throws and the test stops there.
      const button = [...card(name).querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === label);
      (button as HTMLElement).click();
      await settle();
    },
    // Typed unknown because the value is not one kind: text after typing, the number 0 after a
    // reset.
    field: (name: 'short-term' | 'long-term') =>
      (card(name).querySelector('ion-input') as unknown as { value: unknown }).value,
    // Badges in page order. An empty list means the card shows no result at all, which differs
    // from a result of 0.
    badges: (name: 'short-term' | 'long-term') =>
      [...card(name).querySelectorAll('ion-badge')].map((b) => b.textContent?.trim()),
    /** The message under a card's field, or null when there is none. */
    message: (name: 'short-term' | 'long-term') =>
      card(name).querySelector('.entry-error')?.textContent?.trim() ?? null,
    /** A card's result as it reads, spaces collapsed. */
    result: (name: 'short-term' | 'long-term') =>
      card(name).querySelector('.result')?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
    text: (name: 'short-term' | 'long-term') => card(name).textContent ?? '',
  };
}

describe('CalPage', () => {
  it('opens with empty fields and every result at 0', async () => {
    const page = await openCalculator();
    expect(page.badges('short-term')).toEqual(['0']);
    expect(page.badges('long-term')).toEqual(['0', '0']);
    // Any falsy value passes here, whereas a reset has to leave exactly the number 0.
    expect(page.field('short-term')).toBeFalsy();
  });

  it('shows results only when คำนวณ is pressed', async () => {
    const page = await openCalculator();
    await page.type('short-term', '100');
    expect(page.badges('short-term')).toEqual(['0']);
    await page.press('short-term', 'คำนวณ');
    expect(page.badges('short-term')).toEqual(['4.5']);
    // A new entry leaves the old result standing: 4.5 belongs to 100 and stays until the next
    // press, though the field now holds 500.
    await page.type('short-term', '500');
    expect(page.badges('short-term')).toEqual(['4.5']);

    await page.type('long-term', '35');
    await page.press('long-term', 'คำนวณ');
    // The first badge is the long-term result and the second the number of cigarettes, as the
    // sentence test further down spells out.
    expect(page.badges('long-term')).toEqual(['2.5', '17']);
  });

  // Both cards first get a real result, so the zeros at the end must come from the empty entry and
  // not from the opening state.
  it.each([['an empty field', '']])('gives 0 in every result of its card for %s', async (_case, text) => {
    const page = await openCalculator();
    await page.type('short-term', '75');
    await page.press('short-term', 'คำนวณ');
    await page.type('long-term', '50');
    await page.press('long-term', 'คำนวณ');

    await page.type('short-term', text);
    await page.press('short-term', 'คำนวณ');
    await page.type('long-term', text);
    await page.press('long-term', 'คำนวณ');
    expect(page.badges('short-term')).toEqual(['0']);
    expect(page.badges('long-term')).toEqual(['0', '0']);
  });

  // One case for each way an entry can be refused: below 0, no number at all, a number with
  // trailing letters, which parseFloat would read as 30, and a number above the maximum of 1000.
  it.each([
    ['a negative value', '-20'],
    ['a text that is no number', 'abc'],
    ['a number with letters after it', '30abc'],
    ['a number beyond any reading', '99999999'],
  ])('shows no result for %s and says under that field which numbers it takes', async (_case, text) => {
    const page = await openCalculator();
    await page.type('short-term', '75');
    await page.press('short-term', 'คำนวณ');
    expect(page.message('short-term')).toBeNull();

    await page.type('short-term', text);
    await page.press('short-term', 'คำนวณ');
    // The badge goes away instead of turning to 0, so a refused entry can't be mistaken for an
    // empty one.
    expect(page.badges('short-term')).toEqual([]);
    expect(page.message('short-term')).toBe(th('CAL_ENTRY_RANGE', { max: 1000 }));
    // Only the card whose button was pressed may complain.
    expect(page.message('long-term')).toBeNull();

    await page.type('long-term', text);
    await page.press('long-term', 'คำนวณ');
    expect(page.badges('long-term')).toEqual([]);
    expect(page.message('long-term')).toBe(th('CAL_ENTRY_RANGE', { max: 1000 }));

    // A number of 0 or more takes the message away with the next result, and so does เริ่มใหม่.
    await page.type('short-term', '30');
    await page.press('short-term', 'คำนวณ');
    expect(page.badges('short-term')).toEqual(['0.3']);
    expect(page.message('short-term')).toBeNull();
    // The refused text is still in the long-term field here, so it is the reset alone that clears
    // the message.
    await page.press('long-term', 'เริ่มใหม่');
    expect(page.message('long-term')).toBeNull();
  });

  // The digits typed spell 100, so the result must be the same 4.5 that the ASCII digits give.
  it('takes Thai digits as a Thai keyboard types them', async () => {
    const page = await openCalculator();
    await page.type('short-term', '๑๐๐');
    await page.press('short-term', 'คำนวณ');
    expect(page.badges('short-term')).toEqual(['4.5']);
    expect(page.message('short-term')).toBeNull();
  });

  it('says nothing under an empty field, and nothing before คำนวณ is pressed', async () => {
    const page = await openCalculator();
    await page.press('short-term', 'คำนวณ');
    expect(page.message('short-term')).toBeNull();
    // The entry would be refused on a press, but without one no message may appear.
    await page.type('long-term', '-5');
    expect(page.message('long-term')).toBeNull();
  });

  // The second row swaps the cards, so the reset is tried in both directions.
  it.each([
    ['short-term', 'long-term'],
    ['long-term', 'short-term'],
  ] as const)('เริ่มใหม่ of the %s card leaves the %s card as it was', async (reset, other) => {
    const page = await openCalculator();
    await page.type('short-term', '75');
    await page.press('short-term', 'คำนวณ');
    await page.type('long-term', '20');
    await page.press('long-term', 'คำนวณ');
    // Taken after both cards have results, so a reset that spilled over would change the field or
    // the badges.
    const before = { field: page.field(other), badges: page.badges(other) };

    await page.press(reset, 'เริ่มใหม่');
    expect(page.field(reset)).toBe(0);
    // Works for either card, whether it has one badge or two.
    expect(page.badges(reset).every((b) => b === '0')).toBe(true);
    expect({ field: page.field(other), badges: page.badges(other) }).toEqual(before);
  });

  it.each([
    ['th', th, 'คำนวณ'],
    ['en', en, 'Calculate'],
  ] as const)('reads its results as sentences in %s', async (lang, t, calculate) => {
    const page = await openCalculator(lang);
    await page.type('short-term', '100');
    await page.press('short-term', calculate);
    await page.type('long-term', '35');
    await page.press('long-term', calculate);
    // The sentence is rebuilt from the text tables around the number. Since result collapses
    // whitespace, line breaks in the page's template don't matter.
    expect(page.result('short-term')).toBe(`${t('CAL_SHORT_RESULT')} 4.5 ${t('CAL_SHORT_RESULT_AFTER')}`);
    expect(page.result('long-term')).toBe(
      `${t('CAL_LONG_RESULT')} 2.5 ${t('CAL_LONG_RESULT_AFTER')} ${t('CAL_CIGARETTES')} 17 ${t('CAL_CIGARETTES_AFTER')}`,
    );
    // The range is the Thai Unicode block: one Thai character left in either card fails the
    // English run. The Thai run skips this, as its texts are written in that script.
    if (lang === 'en') expect(page.text('short-term') + page.text('long-term')).not.toMatch(/[\u0E00-\u0E7F]/);
  });

  // An entry of 11 gives exactly 1 cigarette. The pattern needs a space right after the word, so
  // "1 cigarettes" would not match.
  it('counts one cigarette in the singular in English', async () => {
    const page = await openCalculator('en');
    await page.type('long-term', '11');
    await page.press('long-term', 'Calculate');
    expect(page.badges('long-term')).toEqual(['0.1', '1']);
    expect(page.result('long-term')).toMatch(/ 1 cigarette a day for 30 years\.$/);
  });
});
