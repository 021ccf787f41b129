/*
 * Checks how shared interface parts behave in a real browser, where focus, keys and images follow
 * the platform's rules: the look of a focused field, closing a sheet by Escape, and how pictures
 * are drawn or left blank. The first two tests work from the sign-in screen and the last one from
 * the hub. Styles are read as computed values, so colours are compared in rgb form.
 */
import { expect, openHub, openSignIn, test } from './support';

// the kit's focus tint, theme.color.focusTint
const TINT = 'rgb(238, 249, 249)';

test('a text field shows no focus rectangle, and a tint when the keyboard brings the focus', async ({ page }) => {
  await openSignIn(page);
  const mobile = page.getByPlaceholder('手机号');
  await mobile.click();
  await expect(mobile).toBeFocused();
  await expect(mobile).toHaveCSS('outline-style', 'none');
  // Focus from a click must stay untinted. Tab below is what makes the browser treat the focus as
  // coming from the keyboard.
  await expect(mobile).not.toHaveCSS('background-color', TINT);

  const password = page.getByPlaceholder('密码');
  await page.keyboard.press('Tab');
  await expect(password).toBeFocused();
  await expect(password).toHaveCSS('outline-style', 'none');
  await expect(password).toHaveCSS('background-color', TINT);
  await expect(mobile).not.toHaveCSS('background-color', TINT);
});

test('a full-screen sheet closes by Escape, the web\'s back, when it takes the back button', async ({ page }) => {
  await openSignIn(page);
  await page.getByText('去注册', { exact: true }).click();
  await page.getByText('Orvane用户使用协议', { exact: true }).click();
  const agreement = page.getByTestId('signup-agreement');
  await expect(agreement).toBeVisible();
  // the sheet takes keys once it has faded in
  await expect(async () => {
    await page.keyboard.press('Escape');
    // The short timeout lets a press that came too early be repeated quickly.
    await expect(agreement).toHaveCount(0, { timeout: 500 });
  }).toPass();
  await expect(page.getByTestId('signup-page')).toBeVisible();
});

test('the hub draws each picture as one loaded image at its size, and a picture that fails shows nothing', async ({ page }) => {
  // Must be in place before the hub opens, because its pictures are requested while it draws.
  await page.route('**/assets/**/tileBreath*', (route) => route.fulfill({ status: 404, body: '' }));
  await openHub(page);
  await expect(page.getByRole('button', { name: '深呼吸', exact: true })).toBeVisible();
  // The pictures are read once without retry, so their requests have to be finished first.
  await page.waitForLoadState('networkidle');
  const pictures = await page.evaluate(() =>
    [...document.querySelectorAll('img')].map((img) => {
      const box = img.getBoundingClientRect();
      // complete is also true for a picture that failed, so only a natural width above zero tells
      // that it loaded.
      return { src: img.getAttribute('src') ?? '', loaded: img.complete && img.naturalWidth > 0, width: box.width, height: box.height, shown: getComputedStyle(img).opacity !== '0' };
    }),
  );
  const failed = pictures.filter((p) => /tileBreath/.test(p.src));
  const rest = pictures.filter((p) => !/tileBreath/.test(p.src));
  // Without this, a hub with no images would pass the next check on an empty list.
  expect(rest.length).toBeGreaterThan(10);
  expect(rest.filter((p) => !p.loaded || !p.shown || p.width === 0 || p.height === 0)).toEqual([]);
  // the refused picture keeps its place and draws nothing, not the browser's broken-picture sign
  expect(failed).toEqual([expect.objectContaining({ loaded: false, shown: false })]);
  expect(failed[0]!.width).toBeGreaterThan(0);
  // no picture is drawn the platform's way, as a background of a box
  expect(await page.locator('[style*="background-image"]').count()).toBe(0);
});
