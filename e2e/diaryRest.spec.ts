/*
 * Walks through the diary's weight, medicine, evening review and reminder screens as a patient
 * would, then checks both what the screens show and what patientState reports as stored. The
 * helpers hide the two awkward controls: the ruler, which is scrolled by computed pixels, and the
 * wheel picker, whose entries are clicked column by column. Within a test the order matters,
 * because the timeline and the stored lists are compared with the entries made earlier. Dates are
 * built from the test process's own clock and must match the day the app records.
 */
import { demo, expect, openHub, patientState, test, visibleText, type Page } from './support';

/**
 * Adds the fields these tests read to whatever patientState is declared to return. The reminder
 * holds its switch as a number and its time as text.
 */
type Stored = Awaited<ReturnType<typeof patientState>> & {
  singleRecords: { recordDate: string; type: string; valueOne: string }[];
  reminder: { flag: number; time: string };
};

/**
 * Uses the local calendar day, where toISOString would give the UTC day and could differ near
 * midnight. getMonth counts from zero, hence the added one: 5 March 2024 becomes 2024-03-05.
 */
function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

async function openChooser(page: Page) {
  await page.getByTestId('tab-add').click();
  await expect(page.getByTestId('day-chooser')).toBeVisible();
}

/**
 * Moves the ruler so that `kg` stands under the pointer, as a scroll by hand does; again while the
 * ruler's own scroll to the last weight may still be under way.
 */
async function scrollRulerTo(page: Page, kg: number) {
  await expect(async () => {
    // The callback runs inside the page and cannot see kg from this scope, so the value is handed
    // over as target.
    await page.getByTestId('weight-ruler').evaluate((el, target) => {
      // One kilogram takes this many pixels, and the scale starts at 10. In a window 375 wide the
      // gap is 315 / 30 + 2 = 12.5, so 65 kg needs a scrollLeft of 55 * 12.5 = 687.5.
      const gap = (window.innerWidth - 60) / 30 + 2;
      el.scrollLeft = (target - 10) * gap;
      // Setting scrollLeft to the value it already has fires no scroll event. Sending one by hand
      // makes a repeated attempt reach the ruler's handler too.
      el.dispatchEvent(new Event('scroll'));
    }, kg);
    // The pause gives a scroll still in progress time to move the ruler away again, so that the
    // reading below is not accepted too early.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('weight-shown')).toHaveText(String(kg), { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

/**
 * Columns count from zero. The exact match keeps an entry such as 早1 from also matching a longer
 * one that contains it.
 */
async function pickInWheel(page: Page, column: number, entry: string) {
  await page.getByTestId(`wheel-picker-column-${column}`).getByText(entry, { exact: true }).click();
}

async function wheelButton(page: Page, label: string) {
  await page.getByTestId('wheel-picker').getByText(label, { exact: true }).click();
}

test('weight, medicines and the evening review through the chooser, then the timeline shows them', async ({ page, request }) => {
  const today = dayText(new Date());
  await openHub(page);

  // weight on the ruler
  await openChooser(page);
  await page.getByRole('button', { name: '体重', exact: true }).click();
  await expect(page.getByText('请记录您的体重（kg）')).toBeVisible();
  // Before the ruler is moved it stands at 50, so the 65 read later can only come from the scroll.
  await expect(page.getByTestId('weight-shown')).toHaveText('50');
  await scrollRulerTo(page, 65);
  await expect(page.getByTestId('weight-shown')).toHaveText('65');
  await visibleText(page, '提交').click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByTestId('day-chooser')).toBeVisible();

  // the day's medicines
  await page.getByRole('button', { name: '用药', exact: true }).click();
  await expect(page.getByText('如果您今日未服药，请点击记录')).toBeVisible();
  await visibleText(page, '添加用药').click();
  await pickInWheel(page, 0, '碳酸锂片');
  await wheelButton(page, '确定');
  await expect(page.getByText('选择剂量(片)')).toBeVisible();
  await pickInWheel(page, 0, '早1');
  // Column 1 is left alone, which is why the row below is expected to read 午0.
  await pickInWheel(page, 2, '晚0.5');
  await wheelButton(page, '确定');
  await expect(page.getByTestId('medicine-row')).toContainText('碳酸锂片：早1 午0 晚0.5');
  await visibleText(page, '提 交').click();
  await expect(page.getByTestId('day-chooser')).toBeVisible();

  // the evening review: a pleasant mood leads to the happy thing
  await page.getByRole('button', { name: '情绪复盘', exact: true }).click();
  await expect(page.getByText('请选择今天出现过的情绪')).toBeVisible();
  await page.getByRole('checkbox', { name: '开心' }).click();
  await page.getByRole('checkbox', { name: '烦躁' }).click();
  await visibleText(page, '下一步').click();
  await expect(page.getByText('记录一件今天让你开心的事情')).toBeVisible();
  await page.getByPlaceholder('请描述今天让你开心的事情和你的心情').fill('和朋友散步');
  await visibleText(page, '下一步').click();
  await expect(page.getByText('写出对明天的一个期待')).toBeVisible();
  // The skipped step still leaves a lookForward record in the stored list, but the review card
  // further down must not show a heading for it.
  await visibleText(page, '跳过').click();
  await expect(page.getByTestId('day-chooser')).toBeVisible();

  const stored = (await patientState(request, demo)) as Stored;
  // Only three fields are compared, but toEqual also fixes the order: weight first, then
  // medicines, as they were submitted. The medicine value is compared as JSON text, so even its
  // key order counts. The row 早1 午0 晚0.5 appears there as aDosage 1, pDosage 0 and nDosage 0.5.
  expect(stored.singleRecords.map(({ type, valueOne, recordDate }) => ({ type, valueOne, recordDate }))).toEqual([
    { type: 'TEW', valueOne: '65', recordDate: today },
    {
      type: 'MEDICINE',
      valueOne: JSON.stringify([{ medicineName: '碳酸锂片', medicineid: '1', aDosage: '1', pDosage: '0', nDosage: '0.5' }]),
      recordDate: today,
    },
  ]);
  expect(stored.dayRecords.map((r) => r.recordType)).toEqual(['reviewEmotion', 'happyThing', 'lookForward']);
  // The moods are encoded twice: recordValue is JSON whose value field is itself a JSON string.
  // The first record is known to be the reviewEmotion one from the check just above.
  const moods = JSON.parse((JSON.parse(stored.dayRecords[0]!.recordValue) as { value: string }).value) as { moodText: string }[];
  expect(moods.map((m) => m.moodText)).toEqual(['开心', '烦躁']);

  // the timeline: the entries, the review month, the weight page
  await page.getByRole('button', { name: '动态', exact: true }).click();
  // the timeline opens at once, while the chooser is still fading out above it
  await expect(page.getByTestId('day-chooser')).toHaveCount(0);
  await expect(visibleText(page, '动态')).toBeVisible();
  const entries = page.getByTestId('timeline-entry');
  await expect(entries.filter({ hasText: '体重' })).toHaveCount(1);
  await expect(entries.filter({ hasText: '用药' })).toHaveCount(1);
  await expect(entries.filter({ hasText: '复盘' })).toHaveCount(1);
  await entries.filter({ hasText: '复盘' }).click();
  await expect(visibleText(page, '复盘统计')).toBeVisible();
  // The first seven characters of the date are the year and month, for example 2024-03 out of
  // 2024-03-05.
  await expect(page.getByTestId('review-month')).toHaveText(today.slice(0, 7));
  const card = page.getByTestId('review-day');
  await expect(card).toContainText(today);
  await expect(card).toContainText('和朋友散步');
  await expect(card).toContainText('开心');
  await expect(card).not.toContainText('对明天的期待');
  // Screens underneath may keep their own back button in the document, so only the one on show is
  // pressed.
  await page.getByLabel('返回').filter({ visible: true }).click();
  await entries.filter({ hasText: '体重' }).click();
  await expect(visibleText(page, '动态详情')).toBeVisible();
  await expect(page.frameLocator('iframe').getByText(`${today}：65 kg`)).toBeVisible();
  await page.getByLabel('返回').filter({ visible: true }).click();
  // The first return leaves the weight page for the timeline, and this second one leaves the
  // timeline for the chooser.
  await page.getByLabel('返回').filter({ visible: true }).click();
  await expect(page.getByTestId('day-chooser')).toBeVisible();
});

test('the monthly summary records a weight from its page and shows it on return', async ({ page, request }) => {
  const today = dayText(new Date());
  await openHub(page);
  await page.goto('/me_allEmotionRecords');
  await expect(page.getByRole('tab', { name: '情绪' })).toBeVisible();
  await expect(page.frameLocator('iframe').getByText('情绪日历')).toBeVisible();
  await page.getByRole('tab', { name: '体重' }).click();
  // A frame locator is resolved again at each use, so it can be kept while the content of the
  // frame changes.
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('暂无体重记录')).toBeVisible();
  await frame.getByText('记录体重').click();
  await expect(page.getByText('请记录您的体重（kg）')).toBeVisible();
  await expect(visibleText(page, today)).toBeVisible();
  await scrollRulerTo(page, 72);
  await expect(page.getByTestId('weight-shown')).toHaveText('72');
  await visibleText(page, '提交').click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // The page is not reloaded here; the new weight must appear simply by coming back from the
  // ruler.
  await expect(page.frameLocator('iframe').getByText(`${today}：72 kg`)).toBeVisible();
  const stored = (await patientState(request, demo)) as Stored;
  expect(stored.singleRecords).toMatchObject([{ type: 'TEW', valueOne: '72', recordDate: today }]);
});

test('the daily reminder is switched on at a chosen time and read back', async ({ page, request }) => {
  await openHub(page);
  await page.goto('/add_alert');
  await expect(visibleText(page, '每日一记提醒').first()).toBeVisible();
  // the stored setting is off: the wheel goes once it has been read
  await expect(page.getByTestId('wheel-picker')).toBeHidden();
  await page.getByTestId('reminder-switch').click();
  await expect(page.getByTestId('wheel-picker')).toBeVisible();
  // Column 0 holds the hours and column 1 the minutes.
  await pickInWheel(page, 0, '21');
  await pickInWheel(page, 1, '30');
  await wheelButton(page, '确定');
  await expect(page.getByTestId('reminder-time')).toHaveText('21:30');
  await visibleText(page, '保存').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByTestId('home-hub')).toBeVisible();
  // The screen shows 21:30, while the stored time carries seconds as well; flag 1 stands for
  // switched on.
  expect(((await patientState(request, demo)) as Stored).reminder).toEqual({ flag: 1, time: '21:30:00' });

  // opened again, the screen shows the saved time
  await page.goto('/add_alert');
  // The goto loaded the app afresh, so the time cannot come from what the earlier screen held in
  // memory.
  await expect(page.getByTestId('reminder-time')).toHaveText('21:30');

  // and the personal centre shows it on its row
  await page.goto('/');
  await page.getByLabel('个人中心', { exact: true }).click();
  await expect(visibleText(page, '21:30')).toBeVisible();
});
