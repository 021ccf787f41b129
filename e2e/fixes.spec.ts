import { expect, test, type Page } from '@playwright/test';
import { control, signInAs } from './support';

test.beforeEach(async ({ request }) => {
  await control.reset(request);
});

async function openHub(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('isFirst', '1');
    window.localStorage.setItem('isFirstNewHome', '1');
  });
  await page.goto('/');
  await signInAs(page);
  await expect(page.getByTestId('home-hub')).toBeVisible();
}

/** A finger drawn sideways across an element and lifted, as a phone's browser reports it. */
async function touchSwipe(page: Page, testID: string, fromShare: number, toShare: number) {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (share: number) => [{ x: box.x + box.width * share, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromShare) });
  for (let i = 1; i <= 10; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromShare + ((toShare - fromShare) * i) / 10) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the scale-test cards under a finger', () => {
  test('a swipe turns the card and opens nothing, also with a page to go forward to', async ({ page }) => {
    await openHub(page);
    // a page seen before and left by going back: the browser could go forward to it
    await page.getByRole('button', { name: '诊后预诊' }).click();
    await expect(page).toHaveURL(/\/home_orderList$/);
    await page.goBack();
    await expect(page.getByTestId('home-hub')).toBeVisible();
    await expect(page.getByRole('button', { name: '抑郁症筛查' })).toBeVisible();

    await touchSwipe(page, 'test-swiper-pages', 0.8, 0.2);
    await expect(page.getByRole('button', { name: '抑郁症状快速评定' })).toBeVisible();
    await touchSwipe(page, 'test-swiper-pages', 0.2, 0.8);
    await expect(page.getByRole('button', { name: '抑郁症筛查' })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('home-hub')).toBeVisible();
  });

  test('a tap with the finger still opens the test', async ({ page }) => {
    await openHub(page);
    const box = (await page.getByRole('button', { name: '抑郁症筛查' }).boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page).toHaveURL(/\/QA_WebView$/);
  });
});
