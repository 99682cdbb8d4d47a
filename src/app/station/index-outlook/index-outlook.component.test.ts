/*
 * Checks the wording outlookTexts builds from an outlook, using real indexOutlook results and the
 * app's own Thai and English tables, so a change to the calculation or to a table's wording can
 * fail these tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { indexOutlook } from '../../air/index-outlook';
import { tableTranslate } from '../../air/texts';
import { outlookTexts } from './index-outlook.component';

/**
 * The path starts at the working directory, so the tests must run from the folder that holds
 * public/.
 */
const table = (lang: 'th' | 'en') =>
  tableTranslate(JSON.parse(readFileSync(join(process.cwd(), `public/assets/i18n/${lang}.json`), 'utf8')));

/**
 * Six high hours end the series, so the 24-hour average climbs as older hours of 20 drop out; from
 * hour 17 the crossing falls in the first hour ahead, 18:00.
 */
const rising = indexOutlook([...Array(18).fill(20), ...Array(6).fill(80)], 17)!;
/**
 * Starting at 22, the hours ahead wrap past midnight: 03:00 is the fifth.
 */
const falling = indexOutlook([...Array(18).fill(80), ...Array(6).fill(10)], 22)!;

describe('outlookTexts', () => {
  it.each([
    ['th', rising, 'ดัชนี 24 ชม. จะถึงระดับ ไม่ดีต่อกลุ่มเสี่ยง ราว 18:00 หากค่าฝุ่นคงที่'],
    ['th', falling, 'ดัชนี 24 ชม. จะลดลงสู่ระดับ ไม่ดีต่อกลุ่มเสี่ยง ราว 03:00 หากค่าฝุ่นคงที่'],
    ['en', rising, 'The 24-hr index will reach Unhealthy for sensitive groups around 18:00 if dust levels hold'],
  ] as const)('says when the index crosses into another category (%s)', (lang, outlook, sentence) => {
    expect(outlookTexts(table(lang), outlook).sentence).toBe(sentence);
  });

  it('names every hour in the text alternative and always says it is an estimate', () => {
    // A flat series never changes category, so crossing is null and no sentence is made.
    const steady = indexOutlook(Array(24).fill(30), 14)!;
    const texts = outlookTexts(table('th'), steady);
    expect(texts.sentence).toBeNull();
    expect(texts.spoken).toBe(
      'ดัชนี 24 ชม. ในชั่วโมงข้างหน้า (ค่าประมาณ): ' +
        ['15:00', '16:00', '17:00', '18:00', '19:00', '20:00'].map((h) => `${h} ดัชนี 89 ปานกลาง`).join(', ') +
        '.',
    );
    expect(texts.notes).toEqual([table('th')('OUTLOOK_ESTIMATE_NOTE')]);
    expect(texts.notes[0]).toContain('ค่าประมาณ');
  });

  it('says in the text alternative that PM10 is held where it sets the index', () => {
    // With PM2.5 at only 10, the PM10 index of 60 sets the result, which adds the second note.
    const texts = outlookTexts(table('en'), indexOutlook(Array(24).fill(10), 14, 60)!);
    expect(texts.spoken).toContain('PM10 is held');
    expect(texts.notes).toHaveLength(2);
  });
});
