/*
 * Checks how the personal centre, the first-use overlays, the chat and the booking failure page
 * look and react in cases that are easy to break unnoticed. Layout is judged by comparing bounding
 * boxes, and screenshots are saved for viewing without being compared. Failures are staged through
 * control.next, which prepares the server's answer to a coming request and must be called before
 * the action that sends it. The voice test replaces the browser's clock, so a minute of recording
 * takes no real minute.
 */
import { control, demo, expect, fillPrerequisites, openHub, signInAs, test, visibleText, type Page } from './support';

/**
 * Expected in two different cases below: a download that gets no answer, and a booking refused
 * without a reason.
 */
const NET_WORK_ERROR = '网络链接超时，请检查您的网络连接';
/** A PNG of 2 × 2 pixels. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEIGBkZGRgYGQAAMQYC/0iK9kAAAAAASUVORK5CYII=';

// Screenshots land in test-results/readable/ for looking at.
async function shot(page: Page, name: string) {
  // A fixed pause so that a running transition can finish before the picture is taken; nothing is
  // asserted here.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/readable/${name}.png` });
}

/** The card lies under the text: the text's box is inside the card's box. */
async function expectInside(page: Page, inner: { boundingBox(): Promise<{ x: number; y: number; width: number; height: number } | null> }, outerTestId: string) {
  // boundingBox() gives null for an element that isn't visible, so the visible card is picked
  // first and a missing box ends in an error.
  const card = (await page.getByTestId(outerTestId).filter({ visible: true }).first().boundingBox())!;
  const box = (await inner.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(card.x);
  expect(box.y).toBeGreaterThanOrEqual(card.y);
  // Half a pixel is allowed at the right and bottom edges for fractional layout. A card at x 20
  // with width 300 accepts text ending at up to 320.5.
  expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(card.y + card.height + 0.5);
}

test('the first-use overlays dim the screen and carry their text on a filled card', async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs again at every page load. Without the check it would overwrite whatever
    // the app has stored under this key since.
    if (!window.localStorage.getItem('isFirst')) window.localStorage.setItem('isFirst', '1');
  });
  await page.goto('/');
  await signInAs(page);
  const hubGuide = page.getByTestId('new-home-guide');
  await expect(hubGuide).toBeVisible();
  // Each tap moves the overlay on by one step, and the tap on step 2 closes it.
  for (const step of [1, 2]) {
    await expect(page.getByTestId(`guide-step-${step}`)).toBeVisible();
    await expect(hubGuide.getByTestId('guide-card')).toBeVisible();
    await shot(page, `hub-guide-${step}`);
    await hubGuide.click();
  }
  await expect(hubGuide).toHaveCount(0);

  await page.getByLabel('个人中心', { exact: true }).click();
  const centreGuide = page.getByTestId('me-center-guide');
  await expect(centreGuide.getByTestId('guide-card')).toBeVisible();
  await shot(page, 'me-center-guide');
  await centreGuide.click();
  await expect(centreGuide).toHaveCount(0);

  await page.getByLabel('首页', { exact: true }).click();
  await visibleText(page, '诊后预诊').first().click();
  const bookingGuide = page.getByTestId('booking-guide');
  await expect(bookingGuide).toBeVisible();
  await expectInside(page, bookingGuide.getByText('预诊前请先查看预诊规则，完善必填信息'), 'booking-guide-card');
  await shot(page, 'booking-guide');
  await bookingGuide.click();
  await expect(bookingGuide).toHaveCount(0);
});

test('the red dots of "既往诊断" and "家族病史" stand beside their text', async ({ page }) => {
  await openHub(page);
  await page.getByLabel('个人中心', { exact: true }).click();
  for (const label of ['既往诊断', '家族病史']) {
    const entry = page.getByTestId(`entry-${label}`);
    const text = (await entry.getByText(label, { exact: true }).boundingBox())!;
    const dot = (await page.getByTestId(`dot-${label}`).boundingBox())!;
    // The dot must begin at or after the right edge of the text, so it can't cover the last
    // character.
    expect(dot.x).toBeGreaterThanOrEqual(text.x + text.width);
    // Together with the next line this requires vertical overlap. With text from 100 to 120, a dot
    // from 95 to 103 passes and one from 90 to 98 doesn't.
    expect(dot.y + dot.height).toBeGreaterThan(text.y);
    expect(dot.y).toBeLessThan(text.y + text.height);
    // the text stays centred in its third, where the first-use overlay points at it
    const third = (await page.getByRole('button', { name: label, exact: true }).boundingBox())!;
    // Compares the two centres: text at x 40 with width 60 and a button at x 10 with width 120
    // both centre on 70. A dot that took part in the centring would push the text to the left and
    // fail this.
    expect(Math.abs(text.x + text.width / 2 - (third.x + third.width / 2))).toBeLessThan(1.5);
  }
  await shot(page, 'me-center');
});

/** The personal centre's "在线问答", then "咨询" of the linked doctor. */
async function openChat(page: Page) {
  await page.getByLabel('个人中心', { exact: true }).click();
  await visibleText(page, '在线问答').click();
  await page.getByTestId('consult-doctor').getByText('咨询', { exact: true }).click();
  await expect(page.getByTestId('chat-room')).toBeVisible();
}

test('the consultation chat draws a microphone and a keyboard on its mode button', async ({ page }) => {
  await openHub(page);
  await openChat(page);
  // The button is named after the mode it switches to, so '语音' with a microphone appears while
  // typing and '键盘' with a keyboard while in voice mode.
  await expect(page.getByRole('button', { name: '语音' }).getByTestId('icon-microphone')).toBeVisible();
  await shot(page, 'chat-text');
  await page.getByRole('button', { name: '语音' }).screenshot({ path: 'test-results/readable/chat-microphone.png' });
  await page.getByRole('button', { name: '语音' }).click();
  await expect(page.getByRole('button', { name: '键盘' }).getByTestId('icon-keyboard')).toBeVisible();
  await expect(page.getByText('按住说话', { exact: true })).toBeVisible();
  await shot(page, 'chat-voice');
  await page.getByRole('button', { name: '键盘' }).screenshot({ path: 'test-results/readable/chat-keyboard.png' });
});

test('a voice take held past 60 s goes out at the 61st second with 60 s, while still held', async ({ page }) => {
  const durations: string[] = [];
  // Uploads are recorded from the outgoing requests, so the test sees the duration the app sends
  // and how often it sends one.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'POST' && url.pathname === '/knowledge/user/audio') durations.push(url.searchParams.get('duration') ?? '');
  });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs itself; one
    // left open would block the page.
    void dialog.dismiss();
  });
  // Installed before the app is opened, so that the recording timers run on the controlled clock.
  await page.clock.install();
  await openHub(page);
  await openChat(page);
  await page.getByRole('button', { name: '语音' }).click();
  const box = (await page.getByTestId('hold-to-talk').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByText('松开结束', { exact: true })).toBeVisible();
  // At 60.5 s the display has reached 60 but nothing may have been sent. One more second makes
  // 61.5 s, past the 61st second, and the take goes out with a duration of 60.
  await page.clock.runFor(60_500);
  await expect(page.getByText('60"', { exact: true })).toBeVisible();
  expect(durations).toEqual([]);
  await page.clock.runFor(1_000);
  // still held: the take is on its way, the dialog has closed, no alert asks for "确定"
  await expect.poll(() => durations).toEqual(['60']);
  await expect(page.getByTestId('recording-dialog')).toHaveCount(0);
  await expect(page.getByText('录音已经到60s了哦')).toHaveCount(0);
  // Either the sent message or its length is accepted. Both may match at once, and first() keeps
  // that from breaking the single-element rule.
  await expect(page.getByTestId('audio-message').or(page.getByText('60"', { exact: true })).first()).toBeVisible();
  // Holding on for five more seconds and then releasing must not send the take a second time.
  await page.clock.runFor(5_000);
  await page.mouse.up();
  await page.clock.runFor(1_000);
  expect(durations).toEqual(['60']);
  expect(dialogs).toEqual([]);
});

test('a head-picture download without an answer keeps the cached picture', async ({ page, request }) => {
  await openHub(page);
  // a cached picture whose stamp the service no longer has: the centre downloads again, and that fails
  const cached = `data:image/jpg;base64,${PNG}`;
  // The function runs in the browser and can't see the test's variables, so both values are passed
  // in as an argument. The hub must be open already, because localStorage belongs to the page's
  // origin.
  await page.evaluate(
    ({ id, picture }) => {
      window.localStorage.setItem('patientInfo', JSON.stringify({ patientid: id, nickname: '小橙', name: '林晓' }));
      window.localStorage.setItem(id, JSON.stringify({ base64: picture, time: 1 }));
    },
    { id: demo.patientid, picture: cached },
  );
  // Chromium sends a GET again on another kept-alive connection when one drops without an answer
  await control.next(request, { method: 'GET', path: `/ov/patient/${demo.patientid}/oss/bytes`, mode: 'fail', times: 10 });
  await page.getByLabel('个人中心', { exact: true }).click();
  await expect(visibleText(page, NET_WORK_ERROR)).toBeVisible();
  // The error message alone isn't enough: the picture shown must still be the cached one, not a
  // blank or a default.
  await expect(page.getByTestId('me-center-head')).toHaveAttribute('src', cached);
});

test('a default-region reply without a region shows no toast in the personal centre', async ({ page, request }) => {
  await openHub(page);
  await control.next(request, { method: 'GET', path: `/ov/patient/${demo.patientid}/hospital/default`, mode: 'code', code: '0' });
  // The wait is set up before the click, since the reply could otherwise arrive before anyone
  // listens for it.
  const region = page.waitForResponse((response) => response.url().endsWith('/hospital/default'));
  await page.getByLabel('个人中心', { exact: true }).click();
  await region;
  await expect(visibleText(page, '检测记录')).toBeVisible();
  // a toast would show for 2 s from the reply on: look for it now and then over that time
  const seen: number[] = [];
  // Ten looks 150 ms apart span about 1.5 s, within the toast's 2 s. A single check for absence
  // would pass at once, before a late toast could appear.
  for (let i = 0; i < 10; i += 1) {
    seen.push(await page.getByText(NET_WORK_ERROR).count());
    await page.waitForTimeout(150);
  }
  expect(seen.every((count) => count === 0)).toBe(true);
});

test('a booking refused without a reason says so on the failure page', async ({ page, request }) => {
  // Set before the app loads, because no step of this test taps the booking guide away and it
  // would cover the doctor list.
  await page.addInitScript(() => window.localStorage.setItem('isFirstOrderList', '1'));
  await openHub(page);
  await fillPrerequisites(page);
  await visibleText(page, '诊后预诊').first().click();
  await page.getByTestId('doctor-row-D1001').click();
  await page.getByTestId('gate-button').click();
  await page.getByTestId('slot-open').first().click();
  await page.getByTestId('slot-confirm').click();
  await expect(page.getByTestId('booking-confirm')).toBeVisible();
  // Prepared only now, so that the steps before run against normal answers and just the booking
  // itself is refused.
  await control.next(request, { method: 'POST', path: `/ov/patient/${demo.patientid}/doctor/D1001/registration`, mode: 'code', code: '1' });
  await page.getByTestId('book-button').click();
  const failure = page.getByTestId('booking-failure');
  await expect(failure).toBeVisible();
  await expect(failure.getByText(NET_WORK_ERROR, { exact: true })).toBeVisible();
  await shot(page, 'booking-failure');
});
