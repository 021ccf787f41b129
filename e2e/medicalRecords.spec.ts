/*
 * Takes a medical record through its whole life on screen: created with a prescription and two
 * photos, changed, then deleted by a long press. After each stage recordsOf reads the service
 * state, so the list on screen and the stored record are both checked. The stages build on each
 * other within one test, and the edit and the deletion find their card by the remark saved in the
 * stage before. A second test takes screenshots when SHOTS is set.
 */
import { demo, expect, openHub, test, visibleText, type Page } from './support';

// A 1×1 PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * medicines is a JSON array kept as text and has to be parsed before comparing. An empty doctorid
 * marks a record the patient made.
 */
type MedicalState = { remark: string; photos: string[]; medicines: string; doctorid: string };

async function recordsOf(page: Page): Promise<MedicalState[]> {
  const state = (await (await page.request.get('/__control/state')).json()) as { patients: { patientid: string; history: { medical: MedicalState[] } }[] };
  return state.patients.find((p) => p.patientid === demo.patientid)?.history.medical ?? [];
}

async function addPhoto(page: Page, name: string) {
  // The wait starts before the taps, since the file chooser opens as a direct result of them. The
  // picture is passed from memory, so no file on disk is needed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('添加照片').click();
  await page.getByRole('button', { name: '图库', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

test('adds a record with two photos and a prescription, changes it and deletes it', async ({ page }) => {
  await openHub(page);
  await page.goto('/me_caseList');
  // the record the doctor made is there from the start
  await expect(visibleText(page, '林医生')).toBeVisible();
  await page.getByLabel('添加病历').click();
  await expect(visibleText(page, '添加病历')).toBeVisible();

  await page.getByLabel('编辑处方').click();
  await expect(visibleText(page, '请添加医生处方')).toBeVisible();
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await page.getByTestId('wheel-picker-column-0').getByText('奥氮平片', { exact: true }).click();
  // This confirms the medicine and brings up the dose wheel, which has its own confirm, "确定". Its
  // columns are morning, noon and evening, so column 2 sets the evening dose and the other two
  // stay at 0.
  await page.getByTestId('wheel-picker').getByText('提交', { exact: true }).click();
  await page.getByTestId('wheel-picker-column-2').getByText('晚1', { exact: true }).click();
  await page.getByTestId('wheel-picker').getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('prescription-entry')).toContainText('奥氮平片：早0 午0 晚1');
  await page.getByTestId('prescription-editor').getByText('保存', { exact: true }).click();

  // The form writes the medicine with a half-width colon, while the editor's entry used a
  // full-width one, so this cannot match the editor's line.
  await expect(page.getByTestId('medical-form').getByText(/奥氮平片:/)).toBeVisible();
  await addPhoto(page, 'one.png');
  await addPhoto(page, 'two.png');
  await expect(page.getByText('2/9')).toBeVisible();
  await page.getByLabel('备注').fill('复诊，情绪平稳');
  await page.getByTestId('medical-form').getByText('保存', { exact: true }).click();

  await expect(page.getByText('上传成功')).toBeVisible();
  await expect(visibleText(page, '复诊，情绪平稳')).toBeVisible();
  await expect(page.getByTestId('medical-photo').filter({ visible: true })).toHaveCount(2);
  // a photo opens large, and its close control closes it
  await page.getByLabel('查看照片').filter({ visible: true }).first().click();
  await expect(page.getByTestId('photo-viewer')).toBeVisible();
  if (process.env.SHOTS) await page.waitForTimeout(600).then(() => page.screenshot({ path: 'test-results/shots/medical-photo-viewer.png' }));
  await page.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
  // The doctor's record is in the same list, so the patient's own is picked by its empty doctorid.
  const saved = (await recordsOf(page)).find((r) => r.doctorid === '');
  expect(saved?.photos).toHaveLength(2);
  // Doses are stored as text: evening 1 becomes nDosage "1". If no record was saved, the fallback
  // compares an empty list and fails with a readable difference.
  expect(JSON.parse(saved?.medicines ?? '[]')).toEqual([{ medicineName: '奥氮平片', medicineid: '4', aDosage: '0', pDosage: '0', nDosage: '1' }]);

  // change it: one photo out, a new remark
  const card = page.getByTestId('medical-card').filter({ hasText: '复诊，情绪平稳' });
  await card.getByText('编辑病历详情').click();
  await expect(visibleText(page, '修改病历')).toBeVisible();
  // Removes the first photo, so the second one has to be what remains.
  await page.getByLabel('删除照片').first().click();
  await expect(page.getByText('1/9')).toBeVisible();
  await page.getByLabel('备注').fill('复诊，减药');
  await page.getByTestId('medical-form').getByText('保存', { exact: true }).click();
  await expect(page.getByText('上传成功')).toBeVisible();
  await expect(visibleText(page, '复诊，减药')).toBeVisible();
  const changed = (await recordsOf(page)).find((r) => r.doctorid === '');
  // Comparing with the earlier stored value proves that the kept photo is still the same one after
  // the save.
  expect(changed?.photos).toEqual([saved?.photos[1]]);

  // delete it by a long press
  const changedCard = page.getByTestId('medical-card').filter({ hasText: '复诊，减药' });
  const box = (await changedCard.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  // Holding the button down for 900 ms makes this a long press, which asks for the deletion. An
  // ordinary click would be released at once.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect(page.getByText('确定要删除吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(visibleText(page, '复诊，减药')).toHaveCount(0);
  // Only the patient's own records are counted, since the doctor's record is expected to remain.
  expect((await recordsOf(page)).filter((r) => r.doctorid === '')).toEqual([]);
});

test('medical record screens, for looking at', async ({ page }) => {
  test.skip(!process.env.SHOTS, 'screenshots only on request');
  await openHub(page);
  await page.goto('/me_caseList');
  // waitFor waits until the text is visible, so the list has loaded before the form is opened.
  await visibleText(page, '林医生').waitFor();
  await page.getByLabel('添加病历').click();
  await addPhoto(page, 'one.png');
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/shots/medical-form.png' });
  await page.getByLabel('备注').fill('复诊');
  await page.getByTestId('medical-form').getByText('保存', { exact: true }).click();
  await visibleText(page, '复诊').waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/shots/medical-list.png' });
});
