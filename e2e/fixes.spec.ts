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

test.describe('the level pickers', () => {
  const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

  async function boxes(page: Page) {
    const bar = (await visible(page, 'level-bar').boundingBox())!;
    const thumb = (await visible(page, 'level-slider-thumb').boundingBox())!;
    return { bar, thumb };
  }

  /** The thumb sits across the middle of the bar, its disc inside the bar's ends. */
  async function expectThumbOnBar(page: Page) {
    const { bar, thumb } = await boxes(page);
    expect(Math.abs(thumb.y + thumb.height / 2 - (bar.y + bar.height / 2))).toBeLessThanOrEqual(1);
    expect(thumb.x).toBeGreaterThanOrEqual(bar.x - 0.5);
    expect(thumb.x + thumb.width).toBeLessThanOrEqual(bar.x + bar.width + 0.5);
  }

  async function touchDrag(page: Page, from: { x: number; y: number }, toX: number) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
    for (let i = 1; i <= 10; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((toX - from.x) * i) / 10, y: from.y, id: 1 }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('every level by a tap on the bar, a finger drag and the keys; the thumb stays on the bar', async ({ page }) => {
    await openHub(page);
    await page.getByTestId('tab-add').click();
    await page.getByRole('button', { name: '情绪', exact: true }).click();
    await expect(page.getByText('请记录您的情绪状态')).toBeVisible();
    const name = visible(page, 'level-name');
    const moods = ['很低沉', '较低沉', '低沉', '正常', '高涨', '较高涨', '很高涨'];

    // a tap on each segment of the bar, near its end, chooses the level whose segment it is
    const { bar } = await boxes(page);
    const segment = bar.width / moods.length;
    for (const [k, mood] of moods.entries()) {
      await page.touchscreen.tap(bar.x + segment * (k + 0.75), bar.y + bar.height / 2);
      await expect(name).toHaveText(mood);
      await expectThumbOnBar(page);
    }

    // the thumb dragged by a finger past the bar's left end: the lowest level
    const { thumb } = await boxes(page);
    await touchDrag(page, { x: thumb.x + thumb.width / 2, y: thumb.y + thumb.height / 2 }, bar.x - 10);
    await expect(name).toHaveText('很低沉');
    await expectThumbOnBar(page);

    // the keyboard
    const slider = page.getByRole('slider', { name: '请记录您的情绪状态' });
    await slider.focus();
    for (let k = 1; k < moods.length; k += 1) {
      await page.keyboard.press('ArrowRight');
      await expect(name).toHaveText(moods[k]!);
    }
    await page.keyboard.press('ArrowRight');
    await expect(name).toHaveText('很高涨');
    await expect(slider).toHaveAttribute('aria-valuenow', '3');
    await page.keyboard.press('ArrowLeft');
    await expect(name).toHaveText('较高涨');
    await page.keyboard.press('Home');
    await expect(name).toHaveText('很低沉');
    await page.keyboard.press('End');
    await expect(name).toHaveText('很高涨');
    await expectThumbOnBar(page);
  });

  test('four levels: the lowest answers a tap at the start of the bar, the highest keeps the thumb inside', async ({ page }) => {
    await openHub(page);
    await page.getByTestId('tab-add').click();
    await page.getByRole('button', { name: '情绪', exact: true }).click();
    await page.getByText('跳过', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('请记录您的焦虑等级')).toBeVisible();
    const name = visible(page, 'level-name');
    const { bar } = await boxes(page);
    const y = bar.y + bar.height / 2;

    await page.touchscreen.tap(bar.x + bar.width - 3, y);
    await expect(name).toHaveText('重度焦虑');
    await expectThumbOnBar(page);
    await page.touchscreen.tap(bar.x + 5, y);
    await expect(name).toHaveText('正常');
    await page.mouse.click(bar.x + bar.width * 0.6, y);
    await expect(name).toHaveText('中度焦虑');
    await page.mouse.click(bar.x + 2, y);
    await expect(name).toHaveText('正常');
    await expectThumbOnBar(page);
  });
});
