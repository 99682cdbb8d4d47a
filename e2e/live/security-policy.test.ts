import { inlineScriptRuns, recordPolicyViolations } from '../support/policy';
import { expect, test } from './live';

// The reference service sends its policy as a header with the local build; every screen must keep to it.
test('the served build runs under the service policy without a violation', async ({ page }) => {
  const violations = await recordPolicyViolations(page);
  const screens: [string, string][] = [
    ['/tabs/tab1', 'app-tab1 app-station-reading .station-name'],
    ['/tabs/tab2', 'app-tab2 .leaflet-container path'],
    ['/tabs/tab3', 'app-tab3 .ranking-row'],
    ['/cal', 'app-cal ion-input'],
    ['/safezone', 'app-safezone iframe'],
  ];
  for (const [path, drawn] of screens) {
    const response = await page.goto(path);
    expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    await expect(page.locator(drawn).first()).toBeAttached();
  }
  expect(await violations()).toEqual([]);
  expect(await inlineScriptRuns(page)).toBe(false);
});
