/*
 * Pins the band edges of both columns through the three lookups, which all go through categoryRow
 * and so must name the same category. It covers numbers, numeric texts, the choice of column by
 * type, and the inputs that count as no reading. The final case fixes the order and colours of the
 * rows.
 */
import { CategoryScale, pm2_5_color_Msg, pm2_5_pop_title_color, pm2_5_show, type ScaleValue } from './category-scale';

describe('category scale', () => {
  // Fractions stay in the lower band until the next whole-number edge: 12.5 is still green and
  // yellow starts at 13. Texts are converted first, so '35' lands where 35 does.
  it.each<[ScaleValue, string]>([
    [0.5, 'green'],
    [12, 'green'],
    [12.5, 'green'],
    [13, 'yellow'],
    [35.9, 'yellow'],
    [36, 'orange'],
    [55, 'orange'],
    [56, 'red'],
    [150, 'red'],
    [151, 'purple'],
    [250, 'purple'],
    [250.5, 'purple'],
    [251, 'maroom'],
    [500, 'maroom'],
    [501, 'maroom'],
    [2000, 'maroom'],
    ['35', 'yellow'],
    ['12.5', 'green'],
  ])('puts PM2.5 %s in %s', (value, category) => {
    expect(pm2_5_show(value, 'PM2_5')).toBe(category);
  });

  it.each<[ScaleValue, string]>([
    [50, 'green'],
    [51, 'yellow'],
    [100, 'yellow'],
    [101, 'orange'],
    [200, 'red'],
    [201, 'purple'],
    [250, 'purple'],
    [251, 'maroom'],
    [300, 'maroom'],
    [300.5, 'maroom'],
    [301, 'maroom'],
    [600, 'maroom'],
  ])('puts AQHI %s in %s', (value, category) => {
    expect(pm2_5_show(value, 'AQHI')).toBe(category);
  });

  // The same number falls in different bands by column: 40 is past the PM2.5 edge at 36 but under
  // the index edge at 51.
  it.each([
    [40, 'orange', 'green'],
    [120, 'red', 'orange'],
  ])('reads %s by the column its type selects', (value, asPm, asAqhi) => {
    expect(pm2_5_show(value, 'PM2_5')).toBe(asPm);
    expect(pm2_5_show(value, 'AQHI')).toBe(asAqhi);
  });

  // Only the exact text "AQHI" selects the index column, so lower-case 'aqhi' reads as PM2.5. The
  // value 40 shows which column was used, being orange in one and green in the other.
  it.each(['PM2.5', 'PM2_5', '', 'aqhi'])('takes the PM2.5 column for the type "%s"', (type) => {
    expect(pm2_5_show(40, type)).toBe('orange');
  });

  it('takes the AQHI column in the one-argument form', () => {
    expect(pm2_5_show(40)).toBe('green');
    expect(pm2_5_color_Msg(260)).toBe('rcornersPM2_5_maroom');
    expect(pm2_5_pop_title_color(120)).toBe('pop_title_orange');
  });

  // These reach black by two ways. Texts such as 'abc' and '-3' fail the number pattern and become
  // null, while the numbers 0, -3 and NaN pass through unchanged and are turned down by the band
  // lookup.
  it.each<[string, ScaleValue]>([
    ['0', 0],
    ['the text "0"', '0'],
    ['the empty text', ''],
    ['the text "null"', 'null'],
    ['null', null],
    ['an absent value', undefined],
    ['-3', -3],
    ['a text of letters', 'abc'],
    ['NaN', NaN],
    ['a negative text', '-3'],
  ])('gives no reading (black) for %s', (_label, value) => {
    for (const type of ['PM2_5', 'PM2.5', 'AQHI']) {
      expect(pm2_5_show(value, type)).toBe('black');
      expect(pm2_5_color_Msg(value, type)).toBe('rcornersPM2_5_black');
      expect(pm2_5_pop_title_color(value, type)).toBe('pop_title_black');
    }
  });

  // An undefined type is included so that the default column is also compared across the three
  // lookups.
  it('names the same category in all three operations for any input', () => {
    const values: ScaleValue[] = [
      null,
      undefined,
      '',
      'x',
      -1,
      0,
      0.01,
      12.99,
      13,
      50.9,
      51,
      150.99,
      151,
      250.99,
      251,
      1e6,
    ];
    for (const value of values) {
      for (const type of ['PM2_5', 'AQHI', undefined]) {
        const category = pm2_5_show(value, type);
        expect(pm2_5_color_Msg(value, type)).toBe(`rcornersPM2_5_${category}`);
        expect(pm2_5_pop_title_color(value, type)).toBe(`pop_title_${category}`);
      }
    }
  });

  // The order carries meaning: checkAlerts ranks categories by their index, and categoryRow falls
  // back to the first row.
  it('holds the seven rows in order with their colours', () => {
    expect(CategoryScale.map((r) => [r.category, r.color])).toEqual([
      ['black', null],
      ['green', '#00e400'],
      ['yellow', '#ffff00'],
      ['orange', '#ff7e00'],
      ['red', '#ff0000'],
      ['purple', '#99004c'],
      ['maroom', '#4c0026'],
    ]);
    expect(CategoryScale.every((r) => r.badgeClass === r.category)).toBe(true);
  });
});
