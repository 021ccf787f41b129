/*
 * Walks once through the app, from the first-start guide over sign-in and a mood record to the
 * settings, and saves a picture at each stop. It makes no assertions of its own, but each wait
 * fails the run if a screen does not appear. The order matters, since every step starts from the
 * screen the last one left.
 */
import { signInAs, test, type Page } from './support';

// Screenshots of the main screens at 375×812, for looking at; run with SHOTS=1.
test.skip(!process.env.SHOTS, 'screenshots only on request');

async function shot(page: Page, name: string) {
  // A fixed pause before the picture, so that movement on the screen can come to rest.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

test('screens', async ({ page }) => {
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByTestId('guide-page-1').waitFor();
  await shot(page, 'guide');
  await page.getByText('立即进入', { exact: true }).click();
  await page.getByPlaceholder('手机号').waitFor();
  await shot(page, 'signin');
  await page.getByText('去注册', { exact: true }).click();
  await shot(page, 'signup');
  await page.getByText('已有账号，去登录', { exact: true }).click();
  await signInAs(page);
  await page.getByTestId('home-hub').waitFor();
  await shot(page, 'hub-guide');
  await page.evaluate(() => {
    // Both first-use keys are set together and take effect with the reload; the second keeps the
    // overlay out of the later picture of the centre.
    window.localStorage.setItem('isFirstNewHome', '1');
    window.localStorage.setItem('isFirstDrugAllergy', '1');
  });
  await page.reload();
  await page.getByTestId('home-hub').waitFor();
  await shot(page, 'hub');
  await page.getByTestId('tab-add').click();
  await shot(page, 'chooser');
  await page.getByRole('button', { name: '情绪', exact: true }).click();
  await shot(page, 'mood');
  // Earlier steps may stay in the page with the same button text, so only the visible one is
  // pressed.
  await page.getByText('下一步', { exact: true }).filter({ visible: true }).click();
  await page.getByText('请记录您的焦虑等级').waitFor();
  await shot(page, 'anxiety');
  await page.getByText('下一步', { exact: true }).filter({ visible: true }).click();
  await page.getByText('请记录您的易激惹等级').waitFor();
  await shot(page, 'irritability');
  await page.getByText('下一步', { exact: true }).filter({ visible: true }).click();
  await page.getByTestId('record-button').waitFor();
  await shot(page, 'voice');
  await page.getByText('完成', { exact: true }).filter({ visible: true }).click();
  await page.getByTestId('day-chooser').waitFor();
  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByLabel('个人中心', { exact: true }).click();
  await shot(page, 'me-center');
  await page.getByText('账号设置', { exact: true }).filter({ visible: true }).click();
  await shot(page, 'settings');
  await page.getByText('设置区域', { exact: true }).filter({ visible: true }).click();
  await shot(page, 'region');
  await page.goBack();
  await page.getByText('更改密码', { exact: true }).filter({ visible: true }).click();
  await shot(page, 'password');
  await page.goBack();
  // The first step back returns from the password screen to the settings, this one to the centre,
  // where the next entry is found.
  await page.goBack();
  await page.getByText('关于我们', { exact: true }).filter({ visible: true }).click();
  await shot(page, 'about');
});
