import { expect, test } from './live';

// A phone in the city, inside the province the reference service covers.
test.use({ geolocation: { latitude: 18.7883, longitude: 98.9853 }, permissions: ['geolocation'] });

test('Home shows its station’s name and a number in the value circle', async ({ page }) => {
  await page.goto('/');
  const body = page.locator('app-tab1 app-station-reading');
  const value = body.locator('app-value-circle .value');
  const offlineDialog = page.locator('ion-alert');
  // The simulated station nearest to the phone may be offline at this moment: then take the nearest online one.
  await expect(value.filter({ hasText: /\d/ }).or(offlineDialog)).toBeVisible({ timeout: 15_000 });
  if (await offlineDialog.isVisible()) await offlineDialog.getByRole('button', { name: 'ตกลง' }).click();
  await expect(value).toHaveText(/^\d+(\.\d+)?$/, { timeout: 15_000 });
  await expect(body.locator('.station-name')).toHaveText(/\S/);
});
