/*
 * Follows the chain of daily records from the day chooser through mood, anxiety and irritability
 * to the voice note, for today and for a past day, and checks that a step stays open when its post
 * does not succeed. Each "下一步" posts the level of the step on top and, on success, opens the next
 * one. Waiting for the next prompt therefore also means that the post before it was answered. The
 * stored records are read through patientState at the end.
 */
import { control, demo, expect, openHub, patientState, test, type Page } from './support';

/**
 * Uses the local calendar day, as a UTC date could be a day off around midnight. Months count from
 * 0, so 5 March 2026 gives "2026-03-05" only with the added 1.
 */
function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Taps the level picker at a fraction of its width. */
async function pickLevel(page: Page, prompt: string, fraction: number) {
  // The slider's accessible name is the prompt of its step, which tells it apart from the sliders
  // still open underneath.
  const slider = page.getByRole('slider', { name: prompt });
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

/** "下一步" of the step on top (the steps below stay open underneath). */
function next(page: Page) {
  return page.getByText('下一步', { exact: true }).filter({ visible: true }).click();
}

test('today: mood, anxiety, irritability and a voice note, then the chooser again', async ({ page, request }) => {
  await openHub(page);
  await page.getByTestId('tab-add').click();
  await expect(page.getByTestId('day-chooser')).toBeVisible();
  await expect(page.getByText('今天', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '情绪', exact: true }).click();

  await expect(page.getByText('请记录您的情绪状态')).toBeVisible();
  // 0.98 lands on the highest mood level, stored as "3". In the past-day test 0.02 lands on the
  // lowest, "-3".
  await pickLevel(page, '请记录您的情绪状态', 0.98);
  await expect(page.getByTestId('level-name').filter({ visible: true })).toHaveText('很高涨');
  await next(page);
  await expect(page.getByText('提交成功')).toBeVisible();

  await expect(page.getByText('请记录您的焦虑等级')).toBeVisible();
  // With levels 0 to 3 the middle lies on the border between 1 and 2, so the stored value is
  // checked by pattern and not by number.
  await pickLevel(page, '请记录您的焦虑等级', 0.5);
  await next(page);
  await expect(page.getByText('请记录您的易激惹等级')).toBeVisible();
  await pickLevel(page, '请记录您的易激惹等级', 0.02);
  await next(page);

  // hold the microphone for a few seconds with the browser's fake microphone
  const button = page.getByTestId('record-button');
  await expect(button).toBeVisible();
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held for 3.2 s, the note should last about 00:03. The check below accepts 00:02 to 00:04,
  // because recording does not start and stop exactly with the button.
  await page.waitForTimeout(3200);
  await page.mouse.up();
  await expect(page.getByTestId('voice-bubble')).toBeVisible();
  // The state is fetched again until the note arrives, as the bubble alone does not show that the
  // service has it.
  await expect.poll(async () => (await patientState(request, demo)).audioNotes.length).toBe(1);

  await page.getByText('完成', { exact: true }).click();
  await expect(page.getByTestId('day-chooser')).toBeVisible();

  const today = dayText(new Date());
  const patient = await patientState(request, demo);
  // Reduced to three fields, the list has to match in number and order as well, so a step posted
  // twice would fail.
  expect(patient.dayRecords.map(({ recordDate, recordType, recordValue }) => ({ recordDate, recordType, recordValue }))).toEqual([
    { recordDate: today, recordType: 'emotion', recordValue: '{"value":"3"}' },
    { recordDate: today, recordType: 'anxious', recordValue: expect.stringMatching(/^\{"value":"[0-3]"\}$/) },
    { recordDate: today, recordType: 'irritabilit', recordValue: '{"value":"0"}' },
  ]);
  expect(patient.audioNotes[0]).toMatchObject({ recordDate: today, duration: expect.stringMatching(/^00:0[2-4]$/) });
  expect(patient.audioNotes[0]!.size).toBeGreaterThan(0);
});

test('a past day is recorded with the History types', async ({ page, request }) => {
  // 86,400,000 ms are 24 hours.
  const yesterday = dayText(new Date(Date.now() - 86_400_000));
  await openHub(page);
  await page.getByTestId('tab-add').click();
  await page.getByRole('button', { name: '选择日期' }).click();
  await page.getByTestId(`day-${yesterday}`).click();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('记录历史', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '情绪', exact: true }).click();
  await pickLevel(page, '请记录您的情绪状态', 0.02);
  await next(page);
  await expect(page.getByText('请记录您的焦虑等级')).toBeVisible();
  // No level is picked here, so the step posts the one it opened with. The pattern below accepts
  // any level from 0 to 3.
  await next(page);
  await expect(page.getByText('请记录您的易激惹等级')).toBeVisible();

  const patient = await patientState(request, demo);
  // A past day uses its own record types, such as emotionHistory in place of emotion. The
  // irritability step is open but not posted, so two records are expected.
  expect(patient.dayRecords.map((r) => [r.recordDate, r.recordType, r.recordValue])).toEqual([
    [yesterday, 'emotionHistory', '{"value":"-3"}'],
    [yesterday, 'anxiousHistory', expect.stringMatching(/^\{"value":"[0-3]"\}$/)],
  ]);
});

test('a refused post shows its message and a failed one the network text; the step stays', async ({ page, request }) => {
  await openHub(page);
  await page.getByTestId('tab-add').click();
  await page.getByRole('button', { name: '情绪', exact: true }).click();
  await expect(page.getByText('请记录您的情绪状态')).toBeVisible();

  await control.next(request, { method: 'POST', path: '/ov/add/day/record', mode: 'code', code: '1', msg: '记录保存失败，请稍后再试' });
  await next(page);
  await expect(page.getByText('记录保存失败，请稍后再试')).toBeVisible();
  // The next prompt must not open on a refusal, and the same step has to be usable for the second
  // attempt below.
  await expect(page.getByText('请记录您的情绪状态')).toBeVisible();

  // the browser sends a request again, a few times, when its kept-alive connection drops
  await control.next(request, { method: 'POST', path: '/ov/add/day/record', mode: 'fail', times: 10 });
  await next(page);
  await expect(page.getByText('网络链接超时，请检查您的网络连接')).toBeVisible();
  await expect(page.getByText('请记录您的情绪状态')).toBeVisible();
  // Neither attempt may leave a record behind.
  expect((await patientState(request, demo)).dayRecords).toEqual([]);
});
