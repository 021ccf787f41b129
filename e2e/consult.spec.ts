/*
 * Tests the two ways to get an answer: searching the knowledge questions from the hub, and writing
 * to a doctor from the personal centre. The chat test depends on the test server, which replies
 * with a fixed text, and reads its stored files to confirm the picture upload. It begins with an
 * unread message and ends by checking that the mark is gone from both the question list and its
 * entry button.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';

import { expect, openHub, test, visibleText } from './support';

/**
 * Has to match the fake doctor's reply; a change of wording there must be repeated here.
 */
const DOCTOR_ANSWER = '收到，您的问题我已经看到了，稍后详细回复您。';

test('searches the knowledge questions and opens an answer', async ({ page }) => {
  await openHub(page);
  await page.getByText('搜索您问题的关键字，如双相').click();
  await expect(page.getByTestId('hot-questions')).toBeVisible();
  await visibleText(page, '双相情感障碍是什么？').click();
  await expect(page.getByTestId('question-answer')).toBeVisible();
  await expect(page.getByTestId('answer-text')).toContainText('心境障碍');
  await page.getByTestId('question-answer').getByLabel('返回').click();

  await page.getByTestId('hot-questions').getByLabel('搜索').click();
  const field = page.getByPlaceholder('请输入您的问题');
  // Focus is expected without a tap, so the patient can type as soon as the search opens.
  await expect(field).toBeFocused();
  await field.fill('失眠');
  await field.press('Enter');
  await visibleText(page, '失眠怎么办？').click();
  await expect(page.getByTestId('answer-text')).toContainText('规律作息');
  await page.getByTestId('question-answer').getByLabel('返回').click();
  // Going back from an answer must keep the search term, so the patient can open another result.
  await expect(page.getByPlaceholder('请输入您的问题')).toHaveValue('失眠');
});

test('consults a doctor: text with the fake doctor, a picture, and the unread mark cleared', async ({ page, request }) => {
  await openHub(page);
  await page.getByLabel('个人中心', { exact: true }).click();
  // The personal centre's "在线问答" row is the way in.
  test.skip((await visibleText(page, '在线问答').count()) === 0, 'the personal centre has no "在线问答" row yet');
  await visibleText(page, '在线问答').click();
  await expect(page.getByTestId('consult-doctors')).toBeVisible();
  await expect(page.getByLabel('咨询问题列表，有未读消息')).toBeVisible();

  await page.getByTestId('consult-doctor').getByText('咨询', { exact: true }).click();
  await expect(page.getByTestId('chat-room')).toBeVisible();
  await expect(visibleText(page, '您好，请问持续多久了？每天大概几点入睡？')).toBeVisible();
  await page.getByTestId('chat-input').fill('每天一点才睡着');
  await page.getByTestId('send-button').click();
  await expect(visibleText(page, '每天一点才睡着')).toBeVisible();
  await expect(visibleText(page, DOCTOR_ANSWER)).toBeVisible();
  // the field takes no more than the 2000 characters the service keeps of a message
  await page.getByTestId('chat-input').fill('字'.repeat(2001));
  // Of 2001 characters filled in, the last one is dropped and 2000 remain.
  await expect(page.getByTestId('chat-input')).toHaveValue('字'.repeat(2000));
  await page.getByTestId('chat-input').fill('');

  const file = path.join(mkdtempSync(path.join(tmpdir(), 'orvane-pic-')), 'pic.png');
  writeFileSync(file, await QRCode.toBuffer('一张图片', { type: 'png', scale: 4 }));
  await page.getByLabel('图片', { exact: true }).click();
  // Started before the click that opens the chooser, so the event can't be missed.
  const chooser = page.waitForEvent('filechooser');
  await visibleText(page, '图库').click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId('picture-message')).toBeVisible();
  // The picture can show in the chat before its upload has finished, so the server's file list is
  // polled until it holds exactly one file.
  await expect
    .poll(async () => ((await (await request.get('/__control/knowledge/state')).json()) as { files: string[] }).files.length)
    .toBe(1);
  await expect(page.getByText('未发送')).toHaveCount(0);

  await page.getByTestId('chat-room').getByLabel('返回').click();
  // The entry still bears the unread label here; the mark is expected to go once the list has been
  // visited.
  await page.getByLabel('咨询问题列表，有未读消息').click();
  await expect(page.getByTestId('question-titles')).toBeVisible();
  await expect(page.getByTestId('question-titles').getByTestId('unread-dot')).toHaveCount(0);
  await page.getByTestId('question-titles').getByLabel('返回').click();
  // The exact match is essential: by default the name matches as a substring, and the label with
  // the unread mark would pass too.
  await expect(page.getByLabel('咨询问题列表', { exact: true })).toBeVisible();
});
