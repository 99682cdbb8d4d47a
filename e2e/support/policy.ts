import type { Page } from '@playwright/test';

type WithViolations = { policyViolations?: string[]; inlineScriptRan?: boolean };

/**
 * Records every Content-Security-Policy violation of the page: its `securitypolicyviolation` events and the
 * browser's console reports. The returned function gives them all.
 */
export async function recordPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  const reports: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reports.push(message.text());
  });
  await page.addInitScript(() => {
    const w = window as WithViolations;
    w.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      w.policyViolations!.push(
        `${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`,
      ),
    );
  });
  return async () => [...(await page.evaluate(() => (window as WithViolations).policyViolations ?? [])), ...reports];
}

/** Whether an inline script added to the page runs: under the app's policy it must not (a policy is in force). */
export function inlineScriptRuns(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineScriptRan = true';
    document.head.append(script);
    await new Promise((resolve) => setTimeout(resolve, 50));
    return (window as WithViolations).inlineScriptRan === true;
  });
}
