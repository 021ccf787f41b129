/*
 * Takes the app from its first launch through sign-in, then through different answers to the
 * start-up version check, and last through screen addresses and the browser's back. A reply for
 * the version check is arranged before the navigation that triggers it, because the app asks while
 * it starts. Tests that need to be beyond the guide pages call pastFirstStart before their first
 * page.goto. The checks that something is absent come after a wait for the screen that replaces
 * it, so they cannot pass on a page that has not drawn yet.
 */
import { VERSION_CHECK, control, demo, expect, openHub, pastFirstStart, signInAs, test, visibleText } from './support';

test('first start: guide pages, sign-in, the main stack, then a later start', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('guide-page-1')).toBeVisible();
  const enter = page.getByText('立即进入', { exact: true });
  await enter.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('guide-page-5')).toBeInViewport();
  await enter.click();

  await expect(page.getByPlaceholder('手机号')).toBeVisible();
  // Eleven digits, so the length is right, but mainland mobile numbers start with 13 to 19. The 12
  // prefix is enough to get the format message.
  await signInAs(page, '12012345678', demo.password);
  await expect(page.getByText('请填写正确的手机号码格式')).toBeVisible();

  await signInAs(page);
  // Either landing screen is accepted. The combined locator is strict, so it would fail if both
  // were visible together.
  await expect(page.getByTestId('home-hub').or(page.getByTestId('placeholder-app_home'))).toBeVisible();

  // Hold the version check a moment, so the launch picture can be seen before it decides.
  await page.route(`**${VERSION_CHECK}`, async (route) => {
    // The route is added after the first sign-in, so it slows the reload below and not the start
    // above. The request still goes on to the service.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.reload();
  await expect(page.getByTestId('launch-scene')).toBeVisible();
  await expect(page.getByTestId('home-hub').or(page.getByTestId('placeholder-app_home'))).toBeVisible();
  await expect(page.getByText('立即进入')).toHaveCount(0);
});

test('a wrong password shows the service message and stays on sign-in', async ({ page }) => {
  await pastFirstStart(page);
  await page.goto('/');
  await signInAs(page, demo.mobile, 'wrong-password');
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  await expect(page.getByPlaceholder('手机号')).toHaveValue(demo.mobile);
});

test.describe('the start-up version check', () => {
  test('"-2" keeps the launch picture under its alert', async ({ page, request }) => {
    await pastFirstStart(page);
    // "-2" must be waiting before page.goto, since the check is sent during start-up.
    await control.next(request, { method: 'GET', path: VERSION_CHECK, mode: 'code', code: '-2' });
    await page.goto('/');
    await expect(page.getByText('当前版本过低，请更新')).toBeVisible();
    await expect(page.getByRole('button', { name: '取消' })).toHaveCount(0);
    // The listener is set up before the click and left unawaited, otherwise a window that opens
    // quickly would be missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: '确定' }).click();
    // url() reads the address at once without waiting, and a new window can still be blank at that
    // moment, so the check is repeated until the address arrives.
    await expect(async () => expect((await popup).url()).toContain('/download')).toPass();
    await expect(page.getByTestId('launch-scene')).toBeVisible();
    await expect(page.getByPlaceholder('手机号')).toHaveCount(0);
  });

  test('"4" opens the main stack under the update alert', async ({ page, request }) => {
    await pastFirstStart(page);
    await page.goto('/');
    await signInAs(page);
    await expect(page.getByTestId('home-hub').or(page.getByTestId('placeholder-app_home'))).toBeVisible();
    // The sign-in above ran under an ordinary reply, so the reload finds a signed-in patient and
    // the "4" applies to that start alone.
    await control.next(request, { method: 'GET', path: VERSION_CHECK, mode: 'code', code: '4' });
    await page.reload();
    await expect(page.getByText('当前版本不是最新版本，请更新')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('当前版本不是最新版本，请更新')).toHaveCount(0);
    await expect(page.getByTestId('home-hub').or(page.getByTestId('placeholder-app_home'))).toBeVisible();
  });

  test('a failure shows sign-in with the network toast', async ({ page, request }) => {
    await pastFirstStart(page);
    // the browser sends a request again, a few times, when its connection drops: every try fails
    await control.next(request, { method: 'GET', path: VERSION_CHECK, mode: 'fail', times: 10 });
    // "commit" returns as soon as the document starts to load. Waiting for the full load could
    // outlast the toast.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByText('网络链接超时，请检查您的网络连接')).toBeVisible();
    await expect(page.getByPlaceholder('手机号')).toBeVisible();
  });
});

test('every screen has its own address, and the browser back closes the top screen', async ({ page }) => {
  await openHub(page);
  await page.getByLabel('个人中心', { exact: true }).click();
  await visibleText(page, '关于我们').click();
  await expect(page).toHaveURL(/\/me_setting_about$/);
  await visibleText(page, '意见反馈').click();
  await expect(page).toHaveURL(/\/me_setting_suggestion$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/me_setting_about$/);
  // The address could change while the screen stayed mounted, so the closed screen is also checked
  // to be gone from the page.
  await expect(page.getByTestId('suggestion')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('home-hub')).toBeVisible();
});
