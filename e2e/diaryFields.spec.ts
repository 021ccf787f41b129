/**
 * The diary's text fields and sheets in the browser: no focus rectangle on the fields, the sheets
 * over a dim with their own toasts, and what they send.
 */
import type { Locator } from '@playwright/test';

import { demo, expect, openHub, patientState, test, visibleText, type Page } from './support';

/**
 * The intersection only tells the compiler which extra fields to expect. The casts to it below
 * check nothing at run time, so a changed shape shows up in the assertions on singleRecords.
 */
type Stored = Awaited<ReturnType<typeof patientState>> & { singleRecords: { type: string; valueOne: string }[] };

/** A picture of the screen as it is, for looking at (SHOTS=1). */
async function shot(page: Page, name: string) {
  // Returning before the wait spares an ordinary run the 600 ms pause at every call.
  if (!process.env.SHOTS) return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: `test-results/shots/diary-${name}.png` });
}

/**
 * The outline is read only after focus is confirmed, because a field without focus would pass the
 * same check and prove nothing.
 */
async function expectPlainFocus(field: Locator) {
  // A press that lands while the screen before is still fading out goes to that screen: press again.
  await expect(async () => {
    await field.click();
    // One second limits how long a lost press is waited for before toPass clicks again.
    await expect(field).toBeFocused({ timeout: 1000 });
  }).toPass();
  await expect(field).toHaveCSS('outline-style', 'none');
}

async function openChooser(page: Page) {
  await page.getByTestId('tab-add').click();
  await expect(page.getByTestId('day-chooser')).toBeVisible();
}

test('the adverse-reaction entry and the review steps take text without a focus rectangle', async ({ page, request }) => {
  await openHub(page);
  await openChooser(page);
  await page.getByRole('button', { name: '不良反应', exact: true }).click();
  const reaction = page.getByPlaceholder('请描述您的不良反应，如头晕，恶心等');
  await expectPlainFocus(reaction);
  await reaction.fill('头晕');
  await shot(page, 'reaction-entry');
  await visibleText(page, '提交').click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByTestId('day-chooser')).toBeVisible();
  // toMatchObject compares array lengths, so this also proves that exactly one record was stored.
  // Further fields on that record are ignored.
  expect(((await patientState(request, demo)) as Stored).singleRecords).toMatchObject([{ type: 'BAD', valueOne: '头晕' }]);

  await page.getByRole('button', { name: '情绪复盘', exact: true }).click();
  // No mood has been chosen at this point, and the flow is still expected to reach the happy-thing
  // text.
  await visibleText(page, '下一步').click();
  const happy = page.getByPlaceholder('请描述今天让你开心的事情和你的心情');
  await expectPlainFocus(happy);
  await shot(page, 'review-step');
});

test('the medicine screen\'s sheets show over a dim, say their refusals inside and send the text', async ({ page, request }) => {
  await openHub(page);
  await openChooser(page);
  await page.getByRole('button', { name: '用药', exact: true }).click();
  await expect(page.getByText('如果您今日未服药，请点击记录')).toBeVisible();
  // the chooser fades out over the medicine screen first
  await expect(page.getByTestId('day-chooser')).toHaveCount(0);

  await visibleText(page, '不良反应').click();
  const sheet = page.getByTestId('reaction-sheet');
  await expect(sheet).toBeVisible();
  const field = sheet.getByPlaceholder('请填写您对于某种药物的不良反应');
  await expectPlainFocus(field);
  // Submitting the empty field first must give the refusal and leave the sheet open, since the
  // same field is filled right afterwards.
  await sheet.getByText('提交', { exact: true }).click();
  await expect(page.getByText('您还没有填写不良反应', { exact: true })).toBeVisible();
  await shot(page, 'reaction-sheet');
  await field.fill('恶心');
  await sheet.getByText('提交', { exact: true }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // The sheet has to be gone from the document, not merely hidden, before the stored record is
  // read.
  await expect(sheet).toHaveCount(0);
  expect(((await patientState(request, demo)) as Stored).singleRecords).toMatchObject([{ type: 'BAD', valueOne: '恶心' }]);

  await visibleText(page, '添加用药').click();
  // Choosing 其他 in place of a listed medicine leads to the sheet where a name is typed by hand.
  await page.getByTestId('wheel-picker-column-0').getByText('其他', { exact: true }).click();
  await page.getByTestId('wheel-picker').getByText('确定', { exact: true }).click();
  const names = page.getByTestId('name-sheet');
  await expect(names.getByText('手动添加药物(0/10)')).toBeVisible();
  await names.getByText('保存', { exact: true }).click();
  await expect(page.getByText('还没有填写药品名', { exact: true })).toBeVisible();
  await expectPlainFocus(names.getByLabel('药品名'));
  // Three characters are typed, so the counter in the sheet's title goes from 0/10 to 3/10.
  await names.getByLabel('药品名').fill('自备药');
  await expect(names.getByText('手动添加药物(3/10)')).toBeVisible();
  await shot(page, 'name-sheet');
  // With a name present, saving moves on to the dose wheel. The test ends there, so it stores no
  // medicine.
  await names.getByText('保存', { exact: true }).click();
  await expect(page.getByText('选择剂量(片)')).toBeVisible();
});

test('the monthly summary\'s adverse-reaction sheet opens from its page and closes once the text is taken', async ({ page, request }) => {
  await openHub(page);
  await page.goto('/me_allEmotionRecords');
  await page.getByRole('tab', { name: '用药' }).click();
  // The button is inside the embedded page, while the sheet it opens is looked up in the outer
  // document; page locators do not reach into an iframe.
  await page.frameLocator('iframe').getByText('记录不良反应').click();
  const sheet = page.getByTestId('summary-reaction-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByText('提交', { exact: true }).click();
  await expect(page.getByText('您还没有填写不良反应', { exact: true })).toBeVisible();
  await sheet.getByPlaceholder('请填写您对于某种药物的不良反应').fill('乏力');
  await shot(page, 'summary-sheet');
  await sheet.getByText('提交', { exact: true }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  expect(((await patientState(request, demo)) as Stored).singleRecords).toMatchObject([{ type: 'BAD', valueOne: '乏力' }]);
});
