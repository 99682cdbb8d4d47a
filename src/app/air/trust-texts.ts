// The trust checks' findings in words, from the translation tables: each with its figures, in full for the
// sheet that explains a mark and short for a line that names it (an alert).
import type { Translate } from './texts';
import { neighbourMarks, type ListedStation, type TrustFinding } from './trust-checks';

/** Figures as the texts show them: whole numbers stay whole, others keep one decimal. */
const figure = (x: number): number => Math.round(x * 10) / 10;

function params(finding: TrustFinding): Record<string, number> {
  switch (finding.kind) {
    case 'stuck':
      return { minutes: finding.minutes, value: figure(finding.value) };
    case 'spike':
      return { value: figure(finding.value), baseline: figure(finding.baseline), count: finding.count };
    case 'neighbours':
      return {
        value: figure(finding.value),
        count: finding.count,
        median: figure(finding.median),
        ratio: finding.ratio === null ? 0 : figure(finding.ratio),
        difference: figure(finding.difference),
      };
    case 'humid':
      return { humidity: figure(finding.humidity) };
    case 'gaps':
      return { minutes: finding.minutes, of: finding.of };
  }
}

/** The key suffix of a finding: the neighbours' text depends on the direction and on whether a ratio says it. */
function keyOf(finding: TrustFinding): string {
  if (finding.kind !== 'neighbours') return finding.kind.toUpperCase();
  if (finding.direction === 'lower') return 'NEIGHBOURS_LOWER';
  // "2.4 times" says it best; below 1.5 times, or over a median of 0, the difference does.
  return finding.ratio !== null && finding.ratio >= 1.5 ? 'NEIGHBOURS_TIMES' : 'NEIGHBOURS_ABOVE';
}

/** Every key these texts use, for the tables' test. */
export const TRUST_FINDING_KEYS = [
  'STUCK',
  'SPIKE',
  'NEIGHBOURS_TIMES',
  'NEIGHBOURS_ABOVE',
  'NEIGHBOURS_LOWER',
  'HUMID',
  'GAPS',
];

/** The finding as the sheet lists it: what was found, with its figures, and what it may mean. */
export function trustFindingText(finding: TrustFinding, t: Translate): string {
  return t(`TRUST_${keyOf(finding)}`, params(finding));
}

/** The finding in a few words, after the caution ("the value may be off:"). */
export function trustFindingShort(finding: TrustFinding, t: Translate): string {
  return t(`TRUST_SHORT_${keyOf(finding)}`, params(finding));
}

/** The caution with the first finding ("the value may be off: unchanged for 42 minutes"); null without any. */
export function trustCaution(findings: readonly TrustFinding[], t: Translate): string | null {
  return findings.length ? t('TRUST_CAUTION', { finding: trustFindingShort(findings[0], t) }) : null;
}

/**
 * The cautions of an alert check's list, by station identifier: the neighbour check of every station (a list
 * holds no minute series, so the other checks cannot run on it).
 */
export function listCautions(list: readonly ListedStation[], t: Translate): (id: string) => string | null {
  const marks = neighbourMarks(list);
  return (id) => {
    const finding = marks.get(id);
    return finding ? trustCaution([finding], t) : null;
  };
}
