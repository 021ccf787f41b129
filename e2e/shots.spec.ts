import { test } from '@playwright/test';
import { control, pastFirstStart, signInAs } from './support';

// Screenshots of the main screens at 375×812, for looking at; run with SHOTS=1.
test.skip(!process.env.SHOTS, 'screenshots only on request');

test('screens', async ({ page, request }) => {
  await control.reset(request);
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByTestId('guide-page-1').waitFor();
  await page.screenshot({ path: 'test-results/shots/guide.png' });
  await page.getByText('立即进入', { exact: true }).click();
  await page.getByPlaceholder('手机号').waitFor();
  await page.screenshot({ path: 'test-results/shots/signin.png' });
  await signInAs(page);
  await page.getByTestId('home-hub').waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/shots/hub.png' });
  void pastFirstStart;
});
