/*
 * Fills in the patient's past diagnoses and family history through the forms, then compares what
 * the screens show with what the service stored. Each flow starts at the hub, opens a history
 * screen by its address, submits a form and reads the stored history back through historyOf.
 * Picker steps share wheelButton, which confirms whatever row the wheel stands on. The family test
 * later rewrites the service's reply to bring in a diagnosis outside the catalogue, and the last
 * test takes screenshots when SHOTS is set.
 */
import { control, demo, expect, openHub, test, visibleText, type Page } from './support';

type HistoryState = {
  patientid: string;
  history: {
    mental: { organization: string; diseaseid: string; treatRemark: string }[];
    declared: { mental: boolean; body: boolean; family: boolean };
    family: { appellation: string; diagnoses: { id: string; name: string }[] }[];
  };
};

/**
 * Fetches the whole service state afresh on each call, so call it after the screen has confirmed
 * the save. A missing demo patient throws here, which reads better in a failed run than an
 * undefined history further on.
 */
async function historyOf(page: Page): Promise<HistoryState['history']> {
  const state = (await (await page.request.get('/__control/state')).json()) as { patients: HistoryState[] };
  const found = state.patients.find((p) => p.patientid === demo.patientid);
  if (!found) throw new Error('no demo patient');
  return found.history;
}

/** The confirm button of the app's wheel picker (the form has its own "提交" in the title bar). */
function wheelButton(page: Page, text: string) {
  return page.getByTestId('wheel-picker').getByText(text, { exact: true });
}

test('adds a mental diagnosis from the chooser and declares no body history', async ({ page, request }) => {
  await openHub(page);
  // the first load of the mental list is refused: its reason shows above "重新加载"
  await control.next(request, { method: 'GET', path: `/ov/patient/${demo.patientid}/history/mental`, mode: 'code', code: '1', msg: '服务繁忙' });
  await page.goto('/me_diagnoseHistory');
  await expect(page.getByText('服务繁忙')).toBeVisible();
  // The refusal was arranged for a single request, so this second load gets the ordinary reply,
  // which is an empty list.
  await visibleText(page, '重新加载').click();
  await expect(visibleText(page, '您还没有添加既往精神科诊断')).toBeVisible();
  await page.getByLabel('添加既往诊断').click();
  await expect(page.getByTestId('past-diagnosis-chooser')).toBeVisible();
  await page.getByRole('button', { name: '既往精神科诊断' }).click();
  await expect(visibleText(page, '添加精神诊断')).toBeVisible();

  // "提交" on an untouched form
  await page.getByTestId('mental-form').getByText('提交', { exact: true }).click();
  await expect(page.getByText('未填写机构类型')).toBeVisible();

  await page.getByLabel('机构类型', { exact: true }).click();
  await expect(page.getByTestId('wheel-picker').getByText('机构类型', { exact: true })).toBeVisible();
  // The wheel is confirmed without being turned, so its opening row is taken. The organization and
  // the disease id "101" expected at the end come from such untouched wheels, and a different
  // opening row would change them.
  await wheelButton(page, '提交').click();
  await page.getByRole('button', { name: '诊断结果' }).click();
  await wheelButton(page, '提交').click();
  await page.getByTestId('mental-date').click();
  await wheelButton(page, '确定').click();
  await page.getByLabel('药物治疗', { exact: true }).click();
  await page.getByRole('button', { name: '有', exact: true }).click();
  await page.getByLabel('其他说明').fill('门诊确诊');
  await page.getByTestId('mental-form').getByText('提交', { exact: true }).click();

  await expect(page.getByText('添加成功')).toBeVisible();
  // the chooser closed with the form: back on the tabs, which reloaded
  await expect(page.getByTestId('past-diagnosis')).toBeVisible();
  await expect(page.getByTestId('past-diagnosis-chooser')).toHaveCount(0);
  await expect(visibleText(page, '双相情感障碍')).toBeVisible();
  await expect(visibleText(page, '门诊确诊')).toBeVisible();
  // The one-element array also proves that the refused load and the empty submit left no extra
  // entry. objectContaining leaves the other stored fields free.
  expect((await historyOf(page)).mental).toEqual([expect.objectContaining({ organization: '精神专科医院', diseaseid: '101', treatRemark: '1' })]);

  await page.getByRole('tab', { name: '既往躯体诊断' }).click();
  // The dot marks a tab that has no answer yet. Declaring "none" counts as an answer, so the dot
  // has to go even though the list stays empty.
  await expect(page.getByTestId('tab-dot-既往躯体诊断')).toBeVisible();
  await visibleText(page, '无既往躯体诊断').click();
  await expect(visibleText(page, '您暂无躯体诊断记录')).toBeVisible();
  await expect(page.getByTestId('tab-dot-既往躯体诊断')).toHaveCount(0);
  expect((await historyOf(page)).declared.body).toBe(true);
});

test('adds a family history entry and changes its diagnoses', async ({ page }) => {
  await openHub(page);
  await page.goto('/me_family_special');
  await expect(visibleText(page, '您还没有添加家族病史')).toBeVisible();
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await expect(visibleText(page, '添加家族病史')).toBeVisible();

  await page.getByRole('button', { name: '亲属关系' }).click();
  // Tapping a row turns the wheel to it. The choice reaches the form only with the confirm that
  // follows.
  await page.getByTestId('wheel-picker').getByText('母亲', { exact: true }).click();
  await wheelButton(page, '提交').click();
  await expect(page.getByTestId('specific-form').getByText('母亲', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '抑郁症', exact: true }).click();
  await page.getByTestId('specific-form').getByText('提交', { exact: true }).click();

  await expect(page.getByText('添加成功')).toBeVisible();
  // A locator is looked up again at each use, so this one also serves after the edit and after the
  // page is loaded anew. It is strict, so a second card would fail the checks.
  const card = page.getByTestId('specific-card');
  await expect(card).toContainText('母亲');
  await expect(card).toContainText('抑郁症');

  await card.click();
  await expect(visibleText(page, '修改家族病史')).toBeVisible();
  // The form opens with the saved diagnosis still selected, so this tap adds a second one. Tapping
  // 抑郁症 here as well would not be the same test.
  await page.getByRole('button', { name: '双相情感障碍', exact: true }).click();
  await page.getByRole('button', { name: '高血压', exact: true }).click();
  await page.getByTestId('specific-form').getByText('提交', { exact: true }).click();

  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(card).toContainText('抑郁症，双相情感障碍');
  await expect(card).toContainText('高血压');
  // 高血压 shows on the card but is not expected among these diagnoses. The exact comparison catches
  // it being mixed into this list.
  expect((await historyOf(page)).family[0]?.diagnoses.map((d) => d.name)).toEqual(['抑郁症', '双相情感障碍']);

  // The entry as the service gives it, names only, with one name the catalogue no longer offers.
  await page.route(`**/ov/patient/${demo.patientid}/family/history`, async (route) => {
    // The real request is made first and only its body is altered, so the entry saved above stays
    // the base of the reply.
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown>[] };
    for (const row of body.data) {
      // The field holds a JSON array inside a string, so it is parsed, extended and written back
      // as a string: ["抑郁症","双相情感障碍"] becomes ["抑郁症","双相情感障碍","老年痴呆"].
      row.diagnose = JSON.stringify([...(JSON.parse(String(row.diagnose)) as string[]), '老年痴呆']);
      // With both lists removed, the names in diagnose are all the app has to match against its
      // catalogue.
      delete row.diagnoseList;
      delete row.otherDiagnoseList;
    }
    await route.fulfill({ response: reply, json: body });
  });
  // Loading the address again makes the app fetch the list anew, this time through the route
  // above.
  await page.goto('/me_family_special');
  await expect(card).toContainText('抑郁症，双相情感障碍，老年痴呆');
  await card.click();
  const retired = page.getByRole('button', { name: '老年痴呆（已停用）' });
  await expect(retired).toBeVisible();
  await page.getByTestId('specific-form').getByText('提交', { exact: true }).click();
  await expect(page.getByText('“老年痴呆”已不在诊断目录中，保存后将不再保留')).toBeVisible();
  if (process.env.SHOTS) await page.waitForTimeout(600).then(() => page.screenshot({ path: 'test-results/shots/history-family-dropped-name.png' }));
  // Going back must keep the retired name selected, so the next submit asks the same question
  // again before anything is saved.
  await page.getByRole('button', { name: '返回修改', exact: true }).click();
  await expect(retired).toBeVisible();
  await page.getByTestId('specific-form').getByText('提交', { exact: true }).click();
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // The route is still active and would add the retired name to any list the card loads, so the
  // result is read from the service state instead.
  expect((await historyOf(page)).family[0]?.diagnoses.map((d) => d.name)).toEqual(['抑郁症', '双相情感障碍']);
});

test('history screens, for looking at', async ({ page }) => {
  // The condition is evaluated when the test runs. Without SHOTS it ends here, before a browser
  // step is taken.
  test.skip(!process.env.SHOTS, 'screenshots only on request');
  const shot = async (name: string) => {
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/shots/history-${name}.png` });
  };
  await openHub(page);
  await page.goto('/me_diagnoseHistory');
  await visibleText(page, '您还没有添加既往精神科诊断').waitFor();
  await shot('tabs-none');
  await page.getByLabel('添加既往诊断').click();
  await shot('chooser');
  await page.getByRole('button', { name: '既往精神科诊断' }).click();
  await page.getByLabel('机构类型', { exact: true }).click();
  await shot('mental-wheel');
  await wheelButton(page, '提交').click();
  await page.getByLabel('药物治疗', { exact: true }).click();
  await shot('mental-sheet');
  await page.getByRole('button', { name: '有', exact: true }).click();
  // Leaving by address drops the half-filled mental form, so nothing is submitted in this test.
  await page.goto('/me_family_special');
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await page.getByRole('button', { name: '抑郁症', exact: true }).click();
  await shot('family-form');
});
