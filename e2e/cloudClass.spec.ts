/*
 * Buys a lesson in the cloud class and checks that a cancelled payment leaves the purchase open.
 * Lesson pages are server pages in iframes while the purchase and result screens belong to the
 * app, so the tests alternate between topPage for the former and button or visibleText for the
 * latter. The cashier is simulated, and the stored purchases and orders confirm what was really
 * bought.
 */
import { control, demo, expect, openHub, patientState, test, visibleText, type Page } from './support';

/**
 * Covered screens may keep buttons of the same name in the DOM, hence the visibility filter.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** The server page of the screen on top. */
function topPage(page: Page) {
  // Opened screens stack up, and the last visible iframe in DOM order is taken as the top one. It
  // is looked up anew at every use, so call this again after each change of screen.
  return page.locator('iframe').filter({ visible: true }).last().contentFrame();
}

test('a lesson from the list page, bought with Alipay, then not offered again', async ({ page, request }) => {
  await openHub(page);
  await page.goto('/me_Cloud');
  await expect(visibleText(page, '云课堂')).toBeVisible();
  await topPage(page).getByText(/认识焦虑/).click();

  await expect(topPage(page).getByText('购买课程')).toBeVisible();
  await topPage(page).getByText('购买课程').click();
  await expect(visibleText(page, '课程名称:')).toBeVisible();
  await expect(visibleText(page, '认识焦虑：从身体信号开始')).toBeVisible();
  await expect(page.getByTestId('to-pay').filter({ visible: true })).toHaveText('9.9');
  await page.getByRole('radio', { name: '支付宝支付' }).click();
  await button(page, '确认支付').click();
  await expect(page.getByText('模拟支付')).toBeVisible();
  await page.getByRole('button', { name: '确认付款' }).click();

  await expect(visibleText(page, '支付成功')).toBeVisible();
  await expect(visibleText(page, '￥9.9')).toBeVisible();
  // The whole list is compared, so a second entry for the same lesson would fail.
  expect(((await patientState(request, demo)) as unknown as { purchases: string[] }).purchases).toEqual(['a1001']);
  // More than one visible button may be named '返回' here; last() takes the final one in DOM order.
  await button(page, '返回').last().click();
  await expect(visibleText(page, '课程名称:')).toBeVisible();
  // the purchase shown again knows the lesson is bought and offers no second payment
  await expect(visibleText(page, '您已购买该课程')).toBeVisible();
  await expect(button(page, '确认支付')).toHaveCount(0);
  if (process.env.SHOTS) await page.screenshot({ path: 'test-results/shots/cloud-purchase-bought.png' });
  // One order in total: showing the purchase again must not have created another.
  expect(((await control.state(request)) as { orders: unknown[] }).orders).toHaveLength(1);

  // back on the lesson page, which reloads: the bought lesson is not offered again
  await button(page, '返回').click();
  await expect(topPage(page).getByText('购买课程')).toBeVisible();
  await topPage(page).getByText('购买课程').click();
  await expect(page.getByText('您已购买该课程')).toBeVisible();
  // Checked after the notice has appeared, so the absence isn't just the purchase screen being
  // slow to open.
  await expect(visibleText(page, '课程名称:')).toHaveCount(0);
});

test('WeChat Pay cancelled at the cashier keeps the purchase open; the doctor page opens from the lesson', async ({ page }) => {
  await openHub(page);
  await page.goto('/me_Cloud');
  await topPage(page).getByText(/睡眠与情绪/).click();
  await topPage(page).getByText('李医生的主页').click();
  await expect(topPage(page).getByText('李医生 · 副主任医师')).toBeVisible();
  await button(page, '返回').click();
  await topPage(page).getByText('购买课程').click();
  // No payment method is chosen first, so this relies on WeChat Pay being preselected; the other
  // test has to pick Alipay explicitly.
  await button(page, '确认支付').click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('支付已取消')).toBeVisible();
  await expect(visibleText(page, '课程名称:')).toBeVisible();
});
