/*
 * Covers the screening tests and the AI records, whose content is served in iframes inside the
 * app's own screens. The tests therefore switch between locators for the app (titles, back
 * buttons, dialogs) and frame locators for the embedded pages. Results are checked on the cards
 * and in the patient's stored state, which is polled where a record or page report may arrive
 * after the screen has changed.
 */
import { demo, expect, openHub, patientState, test, visibleText, type Page } from './support';

/** The scale page of the test on top, inside its sandboxed frame. */
function scalePage(page: Page) {
  // A frame locator is resolved anew at each use, so the same call serves whichever scale is open,
  // as long as just one iframe bears this title.
  return page.frameLocator('iframe[title="scale-page"]');
}

/** Answers every item of the scale page on top with the choice of that label. */
async function answerAll(page: Page, choice: string) {
  const frame = scalePage(page);
  const items = frame.locator('fieldset');
  // count() doesn't wait. Without this line a page still loading could give 0 items, and the loop
  // would answer nothing without failing.
  await expect(items.first()).toBeVisible();
  const count = await items.count();
  for (let i = 0; i < count; i += 1) await items.nth(i).getByText(choice, { exact: true }).click();
}

type ScaleRecordState = { scaleType: string; score: number };

async function scaleRecords(page: Page): Promise<ScaleRecordState[]> {
  // The cast is needed because the declared type of patientState doesn't offer scaleRecords in
  // this form; the compiler can't notice if the server's field changes.
  return ((await patientState(page.request, demo)) as unknown as { scaleRecords: ScaleRecordState[] }).scaleRecords;
}

test('phq9 from the hub suggests sds; leaving sds half-done asks first', async ({ page }) => {
  await openHub(page);
  await visibleText(page, '抑郁症筛查').click();
  await expect(visibleText(page, '抑郁症筛查')).toBeVisible();
  await expect(scalePage(page).getByText('您好，林晓，请根据最近两周的情况作答。')).toBeVisible();
  await answerAll(page, '好几天');
  await scalePage(page).getByRole('button', { name: '提交' }).click();

  // the hub, with the follow-up suggestion of a phq9 score of 9
  await expect(page.getByTestId('test-suggestion')).toBeVisible();
  await expect(page.getByText('刚刚的抑郁症筛查结果分析您目前处于抑郁状态，推荐曾式抑郁自评进行详细的评估。')).toBeVisible();
  // Each of the nine items answered '好几天' counts 1 point, hence 9. Polling allows for the record
  // being stored after the hub is back.
  await expect.poll(async () => (await scaleRecords(page)).map((r) => [r.scaleType, r.score])).toEqual([['PHQ9', 9]]);
  await page.getByRole('button', { name: '立即检测' }).click();

  await expect(visibleText(page, '曾氏抑郁自评')).toBeVisible();
  // The patient name travels percent-encoded and the pattern is anchored at the end, so an
  // additional parameter would fail. Only time may vary, within one to three digits.
  await expect(page.locator('iframe[title="scale-page"]')).toHaveAttribute('src', /\/scaleReact\/psychiatryApp\?patientID=10001&paperType=sds&patientName=%E6%9E%97%E6%99%93&doctorID=doctoridnull&platform=Tavelo&time=\d{1,3}$/);
  await scalePage(page).locator('fieldset').first().getByText('相当多时间', { exact: true }).click();

  // Screens underneath can stay in the DOM with their own back buttons, so the locator is narrowed
  // to the visible one.
  await page.getByLabel('返回').filter({ visible: true }).click();
  await expect(page.getByText('您确定要放弃本次检测？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('您确定要放弃本次检测？')).toBeHidden();
  // The choice made before the dialog must still be checked: cancelling may not reload the frame,
  // which would lose the answers.
  await expect(scalePage(page).locator('fieldset').first().getByLabel('相当多时间')).toBeChecked();

  await page.getByLabel('返回').filter({ visible: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('scale-test')).toHaveCount(0);
  await expect(page.getByTestId('home-hub')).toBeVisible();
  await expect(page.getByTestId('test-suggestion')).toHaveCount(0);
  // Still the single phq9 record, so the abandoned sds test stored nothing.
  expect(await scaleRecords(page)).toHaveLength(1);
  // The page reports, unlike the score records, include the abandoned test: both scales are
  // listed, in the order they were taken.
  await expect
    .poll(async () => (await patientState(page.request, demo) as unknown as { pageReports: { pageCode: string; pageRemark: string }[] }).pageReports.map((r) => [r.pageCode, r.pageRemark]))
    .toEqual([
      ['P_OVC_00007', '抑郁症筛查量表'],
      ['P_OVC_00009', '曾氏抑郁自评量表'],
    ]);

  // the finished test is in the records, the one given up is not
  await page.goto('/me_allRecords');
  // The digits in the pattern matter, because the filter panel's test id, record-filter, also
  // starts with "record-".
  const cards = page.getByTestId(/^record-\d+$/);
  await expect(cards).toHaveCount(1);
  await expect(cards.getByText('抑郁症筛查(共27分)')).toBeVisible();
  await expect(cards.getByText('9分', { exact: true })).toHaveCSS('color', 'rgb(255, 203, 124)');
});

test('the test records show each result with its band, and the SCL card opens its report', async ({ page }) => {
  await openHub(page);
  // Posts the answers straight to the scale service, which spares the test from clicking through
  // three scales. page.request shares the browser context's cookies, and the answers travel as a
  // JSON string within one form field.
  const answer = (paperType: string, answers: number[]) =>
    page.request.post('/scaleReact/api/answers', { form: { patientID: demo.patientid, paperType, answers: JSON.stringify(answers) } });
  expect((await (await answer('phq9', Array(9).fill(1))).json()).status).toBe('1');
  expect((await (await answer('risk', [0, 0, 1, 1, 1])).json()).status).toBe('1');
  // Ten answers of 0 are expected below as 10 of 50 points, so an SCL score isn't the plain sum of
  // the posted numbers.
  expect((await (await answer('scl', Array(10).fill(0))).json()).status).toBe('1');

  await page.goto('/me_allRecords');
  await expect(visibleText(page, '检测记录')).toBeVisible();
  const phq = page.getByTestId(/^record-\d+$/).filter({ hasText: '抑郁症筛查(共27分)' });
  await expect(phq.getByText('可能有轻度抑郁症')).toBeVisible();
  await expect(phq.getByText('9分', { exact: true })).toHaveCSS('color', 'rgb(255, 203, 124)');
  const risk = page.getByTestId(/^record-\d+$/).filter({ hasText: '危险行为2分(共5分)' });
  await expect(risk.getByTestId('risk-badge')).toHaveCSS('background-color', 'rgb(255, 169, 131)');
  await expect(risk.getByText('中风险')).toBeVisible();
  const scl = page.getByTestId(/^record-\d+$/).filter({ hasText: '心理问题筛查(共50分)' });
  await expect(scl.getByText('10分', { exact: true })).toHaveCSS('color', 'rgb(118, 220, 171)');

  // only scale: the SCL filter
  await page.getByLabel('筛选').click();
  await page.getByLabel('选择分类').click();
  const picker = page.getByTestId('wheel-picker');
  await expect(picker.getByText('选择量表类型')).toBeVisible();
  await picker.getByRole('button', { name: '心理问题筛查', exact: true }).click();
  // Both the picker and the filter panel have a '确定' button. This one only closes the picker; the
  // one further down applies the filter.
  await picker.getByRole('button', { name: '确定', exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('record-filter').getByText('心理问题筛查', { exact: true })).toBeVisible();
  await page.getByTestId('record-filter').getByRole('button', { name: '确定', exact: true }).click();
  // Three results were posted, so a single remaining card shows that the filter took effect.
  await expect(page.getByTestId(/^record-\d+$/)).toHaveCount(1);

  // The locator is evaluated again here, so it finds the SCL card in the filtered list.
  await scl.click();
  await expect(page.frameLocator('iframe[title="scl-report"]').getByText('风险等级：正常')).toBeVisible();
});

test('the AI records: the list, a record and its sections', async ({ page }) => {
  await openHub(page);
  await page.goto('/AICasePage');
  await expect(visibleText(page, '预诊记录')).toBeVisible();
  await page.frameLocator('iframe[title="ai-record-list"]').getByRole('button', { name: /轻度抑郁发作可能/ }).click();
  await expect(visibleText(page, '预诊详情')).toBeVisible();
  await page.frameLocator('iframe[title="ai-record"]').getByRole('button', { name: '检测结果' }).click();
  await expect(visibleText(page, '检测结果')).toBeVisible();
  await expect(page.frameLocator('iframe[title="ai-section"]').getByRole('heading', { name: '检测结果' })).toBeVisible();
  await page.getByLabel('返回').filter({ visible: true }).click();
  await expect(visibleText(page, '预诊详情')).toBeVisible();
  await page.getByLabel('返回').filter({ visible: true }).click();
  await expect(visibleText(page, '预诊记录')).toBeVisible();
  await page.getByLabel('返回').filter({ visible: true }).click();
  // The complete sequence is compared, so a missing, repeated or swapped report fails. The first
  // code comes again at the end, after the way back to the list.
  await expect
    .poll(async () => (await patientState(page.request, demo) as unknown as { pageReports: { pageCode: string }[] }).pageReports.map((r) => r.pageCode))
    .toEqual(['P_OVC_00002', 'P_OVC_00005', 'P_OVC_00003', 'P_OVC_00002']);
});
