/*
 * Pins the wording of trust findings against a small Thai table, so an expected sentence fails if
 * either the chosen key or a figure put into it changes. The findings are written by hand, which
 * keeps these cases independent of the limits in the checks.
 */
import { describe, expect, it } from 'vitest';

import { tableTranslate } from './texts';
import type { TrustFinding } from './trust-checks';
import { trustCaution, trustFindingText } from './trust-texts';

/** The tables' texts for these keys, as the Thai table writes them. */
const th = tableTranslate({
  TRUST_CAUTION: 'ค่าอาจคลาดเคลื่อน: {{finding}}',
  TRUST_GAPS: 'มีค่าเพียง {{minutes}} จาก {{of}} นาทีในชั่วโมงที่ผ่านมา',
  TRUST_NEIGHBOURS_ABOVE:
    'ค่าที่นี่ {{value}} สูงกว่าจุดตรวจใกล้เคียง {{count}} จุด (ค่ากลาง {{median}}) อยู่ {{difference}} มคก./ลบ.ม.',
  TRUST_NEIGHBOURS_LOWER:
    'ค่าที่นี่ {{value}} ต่ำกว่าจุดตรวจใกล้เคียง {{count}} จุด (ค่ากลาง {{median}}) อยู่ {{difference}} มคก./ลบ.ม.',
  TRUST_NEIGHBOURS_TIMES: 'ค่าที่นี่ {{value}} สูงกว่าจุดตรวจใกล้เคียง {{count}} จุด (ค่ากลาง {{median}}) อยู่ {{ratio}} เท่า',
  TRUST_SHORT_STUCK: 'ไม่เปลี่ยนมา {{minutes}} นาที',
});

describe('trust texts', () => {
  // The defaults agree: 67.2 / 28 = 2.4 and 67.2 - 28 = 39.2. The text code recomputes neither, so
  // a case that changes value or median must also pass a matching ratio and difference.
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

  // The neighbour rows take the three branches of the key: 2.4 reaches 1.5 and reads as times, a
  // null ratio falls back to the difference, and a lower direction is settled before the ratio is
  // looked at.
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
    [{ kind: 'gaps', minutes: 40, of: 60 }, 'มีค่าเพียง 40 จาก 60 นาทีในชั่วโมงที่ผ่านมา'],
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
