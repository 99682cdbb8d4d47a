import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** What a failing check names: the rule, how bad it is, and the elements it found. */
export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: string[];
}

/**
 * Runs axe on the page as it stands and returns its serious and critical findings.
 * `meta-viewport` is the one rule left out: the host page fixes the scale at 1 and forbids zooming on
 * purpose (the app draws for a phone's screen, and large text comes from the system's text size instead).
 */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
    }));
}
