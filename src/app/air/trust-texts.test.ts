import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { tableTranslate } from './texts';
import type { TrustFinding } from './trust-checks';
import { TRUST_FINDING_KEYS, trustCaution, trustFindingText } from './trust-texts';

const table = (lang: string) =>
  JSON.parse(readFileSync(join(process.cwd(), `public/assets/i18n/${lang}.json`), 'utf8')) as Record<string, string>;
const th = tableTranslate(table('th'));

describe('trust texts', () => {
  it.each(['th', 'en'])('has every finding, in full and short, in the %s table', (lang) => {
    const keys = Object.keys(table(lang));
    for (const key of TRUST_FINDING_KEYS)
      expect(keys).toEqual(expect.arrayContaining([`TRUST_${key}`, `TRUST_SHORT_${key}`]));
  });

  const neighbours = (more: Partial<Extract<TrustFinding, { kind: 'neighbours' }>>): TrustFinding => ({
    kind: 'neighbours',
    direction: 'higher',
    value: 67.2,
    median: 28,
    count: 3,
    ratio: 2.4,
    difference: 39.2,
    ...more,
  });

  it.each<[TrustFinding, string]>([
    [neighbours({}), 'ค่าที่นี่ 67.2 สูงกว่าจุดตรวจใกล้เคียง 3 จุด (ค่ากลาง 28) อยู่ 2.4 เท่า'],
    [
      neighbours({ value: 25, median: 0, ratio: null, difference: 25 }),
      'ค่าที่นี่ 25 สูงกว่าจุดตรวจใกล้เคียง 3 จุด (ค่ากลาง 0) อยู่ 25 มคก./ลบ.ม.',
    ],
    [
      neighbours({ direction: 'lower', value: 9.9, median: 30, ratio: 0.33, difference: 20.1 }),
      'ค่าที่นี่ 9.9 ต่ำกว่าจุดตรวจใกล้เคียง 3 จุด (ค่ากลาง 30) อยู่ 20.1 มคก./ลบ.ม.',
    ],
    [{ kind: 'gaps', minutes: 40, of: 60 }, 'มีค่าเพียง 40 จาก 60 นาทีในชั่วโมงที่ผ่านมา ค่าของชั่วโมงนี้จึงมาจากข้อมูลเพียงบางส่วน'],
  ])('writes %o with its figures', (finding, text) => {
    expect(trustFindingText(finding, th)).toBe(text);
  });

  it('names the first finding in a caution, and gives none without findings', () => {
    expect(
      trustCaution(
        [
          { kind: 'stuck', minutes: 42, value: 38 },
          { kind: 'humid', humidity: 90 },
        ],
        th,
      ),
    ).toBe('ค่าอาจคลาดเคลื่อน: ไม่เปลี่ยนมา 42 นาที');
    expect(trustCaution([], th)).toBeNull();
  });
});
