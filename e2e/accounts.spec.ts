/*
 * These end-to-end tests drive the account screens through the browser: registration, password
 * reset and change, sign-out, feedback and the region prompt. SMS codes come from the test
 * server's control interface, since no phone is involved. After a change made on screen, a test
 * either signs in again or reads the patient's stored state, so a success message alone doesn't
 * pass for a saved change.
 */
import {
  control,
  demo,
  expect,
  openAccountSettings,
  openHub,
  openSignIn,
  patientState,
  signInAs,
  test,
  visibleText,
  withoutRegion,
} from './support';

test('a new patient registers with an SMS code and a visit region, signs out and signs in again', async ({ page, request }) => {
  const mobile = '13712345678';
  await openSignIn(page);
  await page.getByText('去注册', { exact: true }).click();
  await page.getByTestId('signup-mobile').fill(mobile);
  await page.getByText('获取验证码', { exact: true }).click();
  await expect(page.getByText('短信已发送至您手机上,请及时查收')).toBeVisible();
  // The pattern covers the whole text and leaves the number open, because the countdown is already
  // running when it is read.
  await expect(page.getByText(/^\d+s后重试$/)).toBeVisible();
  // The code exists only once the SMS has been requested, so this read has to follow the confirmed
  // sending above. It is looked up by mobile and purpose; the reset test asks for 'FORGET'
  // instead.
  const code = await control.sms(request, mobile, 'REGISTER');
  await page.getByTestId('signup-code').fill(code);
  await page.getByTestId('signup-password').fill('newpass1');
  await page.getByText('下一步', { exact: true }).click();

  await expect(page.getByTestId('signup-region-step')).toBeVisible();
  await page.getByText('上海', { exact: true }).click();
  await page.getByText('注  册', { exact: true }).click();
  await expect(page.getByTestId('home-hub')).toBeVisible();
  // The ID is compared as a string because 19 digits exceed what a JavaScript number holds
  // exactly. As numbers, this ID and the one ending in 989 in the last test would round to the
  // same value.
  expect((await patientState(request, { mobile })).hospitalID).toBe('6343633387508477987');

  await openAccountSettings(page);
  await visibleText(page, '退出登录').click();
  await expect(page.getByText('您确定要退出登录吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByPlaceholder('手机号')).toBeVisible();

  await signInAs(page, mobile, 'newpass1');
  await expect(page.getByTestId('home-hub')).toBeVisible();
});

test('a forgotten password is reset and the new one signs in', async ({ page, request }) => {
  await openSignIn(page);
  await page.getByText('忘记密码？', { exact: true }).click();
  await page.getByTestId('forget-mobile').fill(demo.mobile);
  await page.getByText('获取验证码', { exact: true }).click();
  await expect(page.getByText('短信已发送至您手机上,请及时查收')).toBeVisible();
  await page.getByTestId('forget-code').fill(await control.sms(request, demo.mobile, 'FORGET'));
  await page.getByTestId('forget-password').fill('reset-pass');
  await page.getByText('完成', { exact: true }).click();
  await expect(page.getByText('密码重置成功')).toBeVisible();
  await expect(page.getByPlaceholder('手机号')).toBeVisible();

  // The old password is tried first: its refusal shows that the reset replaced it rather than
  // adding a second valid one.
  await signInAs(page, demo.mobile, demo.password);
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  await signInAs(page, demo.mobile, 'reset-pass');
  await expect(page.getByTestId('home-hub')).toBeVisible();
});

test('the password is changed in account settings', async ({ page }) => {
  await openHub(page);
  await openAccountSettings(page);
  await visibleText(page, '更改密码').click();
  await page.getByTestId('old-password').fill(demo.password);
  await page.getByTestId('new-password').fill('changed-1');
  await page.getByTestId('confirm-password').fill('changed-2');
  await visibleText(page, '保存').click();
  await expect(page.getByText('请确认两次填写的新密码一致')).toBeVisible();
  // Only the confirmation is typed again, so saving succeeds only if the form kept the other two
  // fields after the mismatch.
  await page.getByTestId('confirm-password').fill('changed-1');
  await visibleText(page, '保存').click();
  await expect(page.getByText('修改成功')).toBeVisible();

  await expect(page.getByTestId('account-settings')).toBeVisible();
  await visibleText(page, '退出登录').click();
  await page.getByRole('button', { name: '确定' }).click();
  await signInAs(page, demo.mobile, 'changed-1');
  await expect(page.getByTestId('home-hub')).toBeVisible();
});

test('feedback is sent from the about screen', async ({ page, request }) => {
  await openHub(page);
  await page.getByLabel('个人中心', { exact: true }).click();
  await visibleText(page, '关于我们').click();
  await visibleText(page, '意见反馈').click();
  // The ampersand would cut the text short in a form-encoded body if it were sent unescaped.
  await page.getByTestId('suggestion-text').fill('希望增加夜间模式 & 更大的字体');
  await visibleText(page, '提交').click();
  await expect(page.getByText('谢谢您的反馈，您的意见我们已经收到')).toBeVisible();
  // Comparing the whole list also catches a suggestion that was stored twice.
  expect((await patientState(request, demo)).suggestions.map((s) => s.content)).toEqual(['希望增加夜间模式 & 更大的字体']);
});

test('the hub asks a patient without a visit region for one', async ({ page, request }) => {
  await openSignIn(page);
  await signInAs(page, withoutRegion.mobile, withoutRegion.password);
  await expect(page.getByTestId('region-chooser')).toBeVisible();
  await page.getByTestId('region-chooser').getByText('浙江', { exact: true }).click();
  await page.getByTestId('region-chooser').getByText('完  成', { exact: true }).click();
  // The state below is read once, without retrying, so the test first waits for the chooser to
  // close.
  await expect(page.getByTestId('region-chooser')).toHaveCount(0);
  expect((await patientState(request, withoutRegion)).hospitalID).toBe('6343633387508477989');
});
