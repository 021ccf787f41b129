import { expect, openSignIn, test } from './support';

// the kit's focus tint, theme.color.focusTint
const TINT = 'rgb(238, 249, 249)';

test('a text field shows no focus rectangle, and a tint when the keyboard brings the focus', async ({ page }) => {
  await openSignIn(page);
  const mobile = page.getByPlaceholder('手机号');
  await mobile.click();
  await expect(mobile).toBeFocused();
  await expect(mobile).toHaveCSS('outline-style', 'none');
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
    await expect(agreement).toHaveCount(0, { timeout: 500 });
  }).toPass();
  await expect(page.getByTestId('signup-page')).toBeVisible();
});
