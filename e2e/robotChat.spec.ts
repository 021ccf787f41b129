/*
 * Plays whole conversations with the pre-diagnosis robot through the answer panel and then
 * inspects the requests the robot's side recorded. Each test opens the hub, starts a dialogue and
 * closes the first-use guide before answering; the next question appearing is the signal that the
 * previous answer was accepted. The long test first stores histories on the server, because the
 * robot offers them for confirmation later. The rest cover leaving midway, a spoken answer and a
 * refused one.
 */
import { control, expect, openHub, test, type Page } from './support';

/** An option or a control of the answer panel (the same texts show again in the bubbles). */
function inPanel(page: Page, text: string) {
  return page.getByTestId('answer-panel').getByText(text, { exact: true });
}

async function typeAndSend(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await inPanel(page, '发送').click();
}

/**
 * Fields are name and value pairs in the order they were sent. A plain object would lose repeated
 * names, and the tests compare the order as well.
 */
type RobotRequest = { path: string; fields: [string, string][] };

/** What the robot offers to confirm is what the patient stored: a past diagnosis, none of the body, a relative's illness, a weight. */
async function storeHistories(page: Page) {
  const id = '10001';
  // All four requests start as the array is built, and their replies are awaited afterwards. They
  // touch separate parts of the patient's data, so none has to wait for another.
  const sent = [
    page.request.post(`/ov/patient/${id}/history/mental/add`, {
      form: { organization: '精神专科医院', diagnoseResult: '102', remark: '', treatRemark: '1', selfKillThought: '', selfKillBehavior: '', diagnoseDate: '2020-01-01' },
    }),
    page.request.post(`/ov/patient/${id}/info/update`, { form: { type: 'PASTBODY', value: '1' } }),
    page.request.post(`/ov/patient/${id}/family/history/add`, {
      form: { appellation: '母亲', appellationId: '2', remark: '', diagnoseList: '[{"diagnoseCode":"104"}]', otherDiagnoseList: '[]' },
    }),
    page.request.post(`/ov/patient/${id}/emotion/single/add`, { form: { valueOne: '57', type: 'TEW', recordDate: '2026-12-30' } }),
  ];
  // Success is read from the code in the body. Stopping here keeps a failed setup from showing up
  // much later as a missing confirmation in the dialogue.
  for (const reply of sent) expect(((await (await reply).json()) as { code: string }).code).toBe('0');
}

test('a whole pre-diagnosis with the robot, to the result and its page', async ({ page, request }) => {
  await openHub(page);
  // Has to finish before the dialogue reaches the confirmations, which show exactly these entries.
  await storeHistories(page);
  await page.getByText('智能预诊', { exact: true }).first().click();
  await expect(page.getByText('您好，我是zu', { exact: false })).toBeVisible();
  await inPanel(page, '开始吧').click();

  // the first-use overlay shows as the dialogue begins
  await page.getByTestId('chat-guide').click();
  await expect(page.getByText('请简单说说您最近最困扰的事情。')).toBeVisible();
  await typeAndSend(page, '最近总是睡不好');

  await expect(page.getByText('最近两周，您是否几乎每天都感到情绪低落？')).toBeVisible();
  await inPanel(page, '是').click();
  await expect(page.getByText('您是否经常无法控制地担心很多事情？')).toBeVisible();
  // A yes-or-no question can be answered by typing as well: this text is recorded below as N, just
  // as the pressed button is recorded as Y.
  await typeAndSend(page, '没有');

  await expect(page.getByText('最近您有下列哪些身体不适？')).toBeVisible();
  await inPanel(page, '失眠').click();
  await inPanel(page, '头痛').click();
  // Several options are collected until this button sends them as one answer. Insomnia and
  // headache arrive joined as insomnia_headache.
  await inPanel(page, '选完啦').click();

  // the stored basic information and histories, confirmed one after another
  await expect(page.getByText('请确认是否沿用以下基本信息：')).toBeVisible();
  await expect(page.getByText('姓名： 林晓')).toBeVisible();
  await expect(page.getByText('体重： 57kg')).toBeVisible();
  await inPanel(page, '确定').click();
  await expect(page.getByText('请确认是否沿用下列既往精神诊断')).toBeVisible();
  await expect(page.getByTestId('history-message').last()).toContainText('抑郁症');
  await inPanel(page, '确定').click();
  await expect(page.getByText('请确认是否沿用下列既往躯体诊断')).toBeVisible();
  await expect(page.getByText('无既往躯体诊断史')).toBeVisible();
  await inPanel(page, '确定').click();
  await expect(page.getByText('请确认是否沿用下列家族史')).toBeVisible();
  await expect(page.getByText('母亲: 焦虑症')).toBeVisible();
  await inPanel(page, '确定').click();

  await expect(page.getByText('最后，还有什么想补充告诉zu的吗？')).toBeVisible();
  await typeAndSend(page, '没有了');

  await expect(page.getByText('预诊结果：')).toBeVisible();
  await expect(page.getByText('抑郁发作（轻度）')).toBeVisible();
  // Once the result is shown, the box is removed, so nothing more can be typed into the finished
  // dialogue.
  await expect(page.getByTestId('chat-input')).toHaveCount(0);

  const robot = ((await control.state(request)) as { robot: { requests: RobotRequest[] } }).robot;
  const answers = robot.requests.filter((r) => r.path.endsWith('/answer'));
  // Index 0 is the automatic 'start', so index 1 is the first typed answer. Comparing arrays fixes
  // both the order and the exact text of the fields, including 'undefined' and 'null', which are
  // sent as words. The last three flags follow the stored histories: '0' where one exists (mental,
  // family) and '1' where there is none (body).
  expect(answers[1]?.fields).toEqual([
    ['results', 'undefined'],
    ['miniOrder', ''],
    ['source', 'APP'],
    ['patientId', '10001'],
    ['modelType', 'seven'],
    ['result', '最近总是睡不好'],
    ['questionNo', 'main_reason1_text'],
    ['type', 'custom'],
    ['questionGroup', 'null'],
    ['userInfo', expect.stringContaining('"name":"林晓"') as unknown as string],
    ['hasMental', '0'],
    ['hasBody', '1'],
    ['hasFamily', '0'],
  ]);
  const results = answers.map((r) => r.fields.find(([name]) => name === 'result')?.[1]);
  expect(results.slice(0, 5)).toEqual(['start', '最近总是睡不好', 'Y', 'N', 'insomnia_headache']);
  // This position belongs to the confirmed basic information. Only its shape, digits alone, is
  // checked. The three history confirmations go to /mental/history/ instead, so the closing remark
  // follows directly at index 6.
  expect(results[5]).toMatch(/^\d+$/);
  expect(results[6]).toBe('没有了');
  expect(robot.requests.filter((r) => r.path.startsWith('/mental/history/')).map((r) => r.fields.at(-1))).toEqual([
    ['flag', 'sure'],
    ['flag', 'sure'],
    ['flag', 'sure'],
  ]);

  await page.getByText('查看详情', { exact: true }).click();
  // the record's result page, in the detail screen
  await expect(page.getByText('预诊详情', { exact: true })).toBeVisible();
  await expect(page.frameLocator('iframe[title="ai-record"]').getByText('抑郁发作（轻度）')).toBeVisible();
});

// Tries both ways out of the question: continuing returns to the same question with the dialogue
// intact, and only leaving leads back to the hub.
test('leaving a dialogue under way asks first', async ({ page }) => {
  await openHub(page);
  await page.getByText('智能预诊', { exact: true }).first().click();
  await inPanel(page, '开始吧').click();
  await page.getByTestId('chat-guide').click();
  // Restricted to visible buttons, since a screen underneath may carry a back button with the same
  // label.
  await page.getByLabel('返回', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('您就快要答完啦，真的忍心退出嘛，再坚持一下~')).toBeVisible();
  await page.getByText('继续', { exact: true }).click();
  await expect(page.getByText('请简单说说您最近最困扰的事情。')).toBeVisible();
  await page.getByLabel('返回', { exact: true }).filter({ visible: true }).click();
  await page.getByText('退出', { exact: true }).click();
  await expect(page.getByTestId('home-hub')).toBeVisible();
});

test('a voice answer is shown at once, posted without sound and uploaded', async ({ page, request }) => {
  await openHub(page);
  await page.getByText('智能预诊', { exact: true }).first().click();
  await inPanel(page, '开始吧').click();
  await page.getByTestId('chat-guide').click();
  await expect(page.getByText('请简单说说您最近最困扰的事情。')).toBeVisible();
  await page.getByTestId('answer-panel').getByLabel('语音输入').click();
  const bar = page.getByTestId('hold-to-talk');
  // The press is made with raw mouse steps because the button has to stay down. The box gives the
  // centre of the bar; it would be null if the bar were not visible.
  const box = (await bar.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByText('松开结束', { exact: true })).toBeVisible();
  // The hold is timed from the moment the release hint shows, so slow starting of the recording
  // does not shorten it.
  await page.waitForTimeout(2300);
  await page.mouse.up();
  await expect(page.getByTestId('audio-message')).toBeVisible();
  await expect(page.getByText('最近两周，您是否几乎每天都感到情绪低落？')).toBeVisible();

  const robot = ((await control.state(request)) as { robot: { requests: (RobotRequest & { files: { size: number }[] })[] } }).robot;
  const voice = robot.requests.find((r) => r.path.startsWith('/mental/audio/'));
  // The answer post carries the word 'null' in place of a text. The sound itself travels in the
  // separate upload checked next.
  expect(voice?.fields.find(([name]) => name === 'result')).toEqual(['result', 'null']);
  const upload = robot.requests.find((r) => r.path === '/nlp/upload/audio');
  expect(upload?.fields.map(([name]) => name)).toEqual(['uploadFile', 'recordId', 'type', 'questionNo']);
  // The first field is the sound file, whose value is not predictable, so it is cut off here and
  // checked by its size below. The others tie the sound to the record and the question.
  expect(upload?.fields.slice(1)).toEqual([
    ['recordId', 'R0001'],
    ['type', 'CUSTOM'],
    ['questionNo', 'main_reason1_text'],
  ]);
  expect(upload?.files[0]?.size).toBeGreaterThan(0);
});

test('a typed answer the robot refuses comes back into the box with the refusal', async ({ page, request }) => {
  await openHub(page);
  await page.getByText('智能预诊', { exact: true }).first().click();
  await inPanel(page, '开始吧').click();
  await page.getByTestId('chat-guide').click();
  await expect(page.getByText('请简单说说您最近最困扰的事情。')).toBeVisible();
  // Armed only after the first question has appeared. The opening 'start' is also posted to an
  // address ending in /answer, so arming earlier could spend the refusal on that.
  await control.next(request, { method: 'POST', path: '/mental/user/10001/record/R0001/answer', mode: 'code', code: '1', msg: '服务繁忙，请稍后再试' });
  await typeAndSend(page, '最近总是睡不好');
  await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible();
  await expect(page.getByTestId('chat-input')).toHaveValue('最近总是睡不好');
  // Sent again without retyping, which proves that the restored text is a real, sendable value and
  // that the dialogue still stands at the same question.
  await inPanel(page, '发送').click();
  await expect(page.getByText('最近两周，您是否几乎每天都感到情绪低落？')).toBeVisible();
});
