/*
 * Drives the patient's personal centre in a real browser and checks each result twice where it
 * matters: on screen, and in the state the control endpoint reports for the demo patient. The
 * usual path opens the hub, switches to the centre and goes on to a screen such as the personal
 * data, with small helpers that wait for each screen before returning, so they must run in that
 * order. Failures are provoked by arming an answer through the control object before the press
 * that sends the request. Edits later in a test build on the screen the earlier ones left open.
 */
import { control, demo, expect, openHub, test, visibleText, type Page } from './support';

/**
 * The part of a patient's server-side state that these tests read. Profile values are strings or
 * null, so even a height is compared as text, and headImage may be null.
 */
type ProfileState = {
  profile: Record<string, string | null>;
  recommendRemind: boolean;
  headImage: { time: number; length: number } | null;
};

/**
 * Fetches a fresh snapshot through the control endpoint and picks the demo patient out of the
 * list. Nothing is cached, so it has to be called after the change it is meant to prove; an object
 * taken earlier does not update.
 */
async function demoState(page: Page): Promise<ProfileState> {
  const state = (await control.state(page.request)) as { patients: (ProfileState & { patientid: string })[] };
  const found = state.patients.find((p) => p.patientid === demo.patientid);
  // Stops here with a clear message instead of letting a later property read fail on undefined.
  if (!found) throw new Error('no demo patient');
  return found;
}

/** The hub's second tab, past its first-use overlay. */
async function openCentre(page: Page) {
  await page.getByLabel('个人中心', { exact: true }).click();
  await expect(page.getByTestId('me-center')).toBeVisible();
}

/** The hub's second tab on a phone that has not seen its first-use overlay yet; a tap closes it. */
async function openCentreFirstTime(page: Page) {
  // The key must be gone before the tab is opened, since its absence is what makes the centre
  // count as never visited. The other tests call openCentre directly and expect no overlay.
  await page.evaluate(() => window.localStorage.removeItem('isFirstDrugAllergy'));
  await openCentre(page);
  const guide = page.getByTestId('me-center-guide');
  await expect(guide).toBeVisible();
  await guide.click();
  // A count of zero demands that the overlay leaves the page altogether; one that is merely hidden
  // would fail here.
  await expect(guide).toHaveCount(0);
}

async function openPersonalData(page: Page) {
  await page.getByRole('button', { name: '我的资料' }).click();
  await expect(page.getByTestId('personal-data')).toBeVisible();
}

/**
 * Finds the value shown for a label in the personal data. Hidden matches are filtered out because
 * that screen can be in the page while it is not showing, and an assertion on text needs a single
 * element.
 */
const row = (page: Page, label: string) => page.getByTestId(`value-${label}`).filter({ visible: true });

/** A PNG of 2 × 2 pixels. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEIGBkZGRgYGQAAMQYC/0iK9kAAAAAASUVORK5CYII=',
  'base64',
);

test('the personal centre shows the profile, its rows and the reminder time', async ({ page }) => {
  await openHub(page);
  await openCentreFirstTime(page);
  await expect(page.getByTestId('me-center-nickname')).toHaveText('小橙');
  // Exact names keep a label from also matching a longer button name that contains it.
  for (const label of ['预诊记录', '检测记录', '每月汇总', '我的病历', '诊后预诊', '推荐医生', '在线问答', '每日一记提醒', '账号设置', '关于我们']) {
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  // Nothing of the history is recorded yet: both entries carry their dot.
  await expect(page.getByTestId('dot-既往诊断')).toBeVisible();
  await expect(page.getByTestId('dot-家族病史')).toBeVisible();
  // The browser has no WeChat: no share row.
  await expect(page.getByRole('button', { name: '分享Orvane' })).toHaveCount(0);
  // The overlay stays closed from now on.
  await page.getByLabel('首页', { exact: true }).click();
  await openCentre(page);
  await expect(page.getByTestId('me-center-guide')).toHaveCount(0);
});

// Proves three things about a screen that is in the page before it is opened: being drawn costs no
// requests, opening it fetches current data, and closing it leaves a single hidden copy ready for
// the next press.
test('"我的资料" is drawn while the centre shows, loads only once it opens, and is drawn anew after it closes', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Keeps the part after the patient id. For /ov/patient/10001/oss/bytes the split gives an
    // empty string, ov, patient, 10001, oss, bytes; dropping the first four and joining the rest
    // gives oss/bytes.
    if (/^\/ov\/patient\/10001\/(info|wxid|oss\/bytes)$/.test(pathname)) asked.push(pathname.split('/').slice(4).join('/'));
  });
  await openHub(page);
  await openCentre(page);
  const drawn = page.getByTestId('personal-data');
  await expect(drawn).toBeAttached();
  await expect(drawn).toBeHidden();
  // What the centre itself asks for has come; the screen drawn ahead has asked for nothing.
  await page.waitForLoadState('networkidle');
  // Emptied in place because the request listener holds this same array; a new array would no
  // longer receive what the listener records.
  asked.length = 0;
  // An absent request cannot be awaited, so the test leaves a short window in which a late one
  // would still be caught.
  await page.waitForTimeout(300);
  expect(asked).toEqual([]);

  // The profile changes after the screen was drawn: the press shows what the server holds now.
  const changed = await page.request.post(`/ov/patient/${demo.patientid}/info/update`, { form: { type: 'NICKNAME', value: '青柠' } });
  // The update goes out through the request context and not from the page, so the open screen gets
  // no hint of it. A code of '0' confirms the new nickname is stored before the screen is opened.
  expect(await changed.json()).toMatchObject({ code: '0' });
  await openPersonalData(page);
  await expect(row(page, '昵称')).toHaveText('青柠');
  // The requests may start in any order, hence the sort. Comparing the whole list also proves that
  // each was sent exactly once, as a repeat would make it longer.
  expect(asked.sort()).toEqual(['info', 'oss/bytes', 'wxid']);

  await page.getByTestId('personal-data').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('me-center')).toBeVisible();
  // The locator is looked up again at each use, so it finds the copy drawn after closing as well.
  // The count of one at the end shows that no earlier copy stays behind.
  await expect(drawn).toBeAttached();
  await expect(drawn).toBeHidden();
  await openPersonalData(page);
  await expect(row(page, '昵称')).toHaveText('青柠');
  await expect(drawn).toHaveCount(1);
});

// Runs the edits one after another on the same open screen, each waiting for its row to show the
// new value before the next begins. The stored profile is compared once at the end, so it covers
// all of them together.
test('edits the nickname, the birthday and the height, and submits the certificate once', async ({ page }) => {
  await openHub(page);
  await openCentre(page);
  await openPersonalData(page);
  await expect(row(page, '昵称')).toHaveText('小橙');

  await page.getByTestId('data-昵称').click();
  await page.getByTestId('change-data-input').fill('橙子');
  await page.getByText('保存', { exact: true }).click();
  await expect(visibleText(page, '修改成功')).toBeVisible();
  await expect(row(page, '昵称')).toHaveText('橙子');

  await page.getByTestId('data-出生日期').click();
  await page.getByTestId('birthday-field').click();
  // Only the year column is touched. Month and day stay where the picker opened, which is why
  // choosing 1990 gives 1990-05-12.
  await page.getByTestId('wheel-picker-column-0').getByText('1990年', { exact: true }).click();
  await page.getByTestId('wheel-picker').getByText('确认', { exact: true }).click();
  // Confirming the picker only fills the field. The row in the list follows after the separate
  // save below.
  await expect(page.getByTestId('birthday-field')).toHaveText('1990-05-12');
  await page.getByTestId('personal-data-layer').getByText('保存', { exact: true }).click();
  await expect(row(page, '出生日期')).toHaveText('1990-05-12');

  await page.getByTestId('data-身高').click();
  const wheel = page.getByTestId('wheel-picker');
  await expect(wheel).toBeVisible();
  await wheel.getByText('172cm', { exact: true }).click();
  // The height is saved by the button inside the wheel itself, unlike the birthday, where the
  // wheel confirms and the surrounding layer saves.
  await wheel.getByText('保存', { exact: true }).click();
  await expect(row(page, '身高')).toHaveText('172cm');

  await page.getByTestId('data-证件信息').click();
  // The demo profile has no certificate type yet: nothing goes out before one is chosen.
  await page.getByTestId('certificate-input').fill('110101199003077777');
  await page.getByTestId('personal-data-layer').getByText('保存', { exact: true }).click();
  await expect(visibleText(page, '请选择证件类型')).toBeVisible();
  await page.getByRole('button', { name: '身份证' }).click();
  await page.getByTestId('personal-data-layer').getByText('保存', { exact: true }).click();
  // Submitting is a two-step action: the save opens a warning that the number cannot be changed
  // later, and only the confirmation below leads to the saved message.
  await expect(page.getByText('证件号提交后将不能被修改')).toBeVisible();
  await page.getByRole('button', { name: '确定提交' }).click();
  await expect(visibleText(page, '保存成功')).toBeVisible();
  // The row shows the first ten and the last four digits and masks the four between:
  // 110101199003077777 becomes 1101011990, four stars, 7777. It is now labelled with the
  // certificate type, and the entry that opened the editor is gone, so the number cannot be
  // submitted again from here.
  await expect(row(page, '身份证')).toHaveText('1101011990****7777');
  await expect(page.getByTestId('data-证件信息')).toHaveCount(0);

  const { profile } = await demoState(page);
  // The server holds the height without its unit, '172' for the 172cm on screen, and the full
  // certificate number behind the masked row. Other profile fields are ignored by this partial
  // match.
  expect(profile).toMatchObject({ nickname: '橙子', birthday: '1990-05-12', curHeight: '172', idCardNo: '110101199003077777', certificateType: '10' });

  // Back in the centre the new nickname shows.
  await page.getByTestId('personal-data').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('me-center-nickname')).toHaveText('橙子');
});

test('a refused edit keeps the old value on screen', async ({ page }) => {
  await openHub(page);
  await openCentre(page);
  await openPersonalData(page);
  // Armed before the save is pressed, so that the update itself meets the refusal. The second edit
  // below arms its own.
  await control.next(page.request, { method: 'POST', path: `/ov/patient/${demo.patientid}/info/update`, mode: 'code', code: '1', msg: '昵称含有敏感词' });
  await page.getByTestId('data-昵称').click();
  await page.getByTestId('change-data-input').fill('不行');
  await page.getByText('保存', { exact: true }).click();
  await expect(visibleText(page, '昵称含有敏感词')).toBeVisible();
  // The refused text stays in the field, so the patient can correct it. Leaving the editor then
  // shows the old nickname in the row.
  await expect(page.getByTestId('change-data-input')).toHaveValue('不行');
  await page.getByTestId('change-data').getByRole('button', { name: '返回' }).click();
  await expect(row(page, '昵称')).toHaveText('小橙');

  await control.next(page.request, { method: 'POST', path: `/ov/patient/${demo.patientid}/info/update`, mode: 'code', code: '1', msg: '暂时无法修改' });
  await page.getByTestId('data-性别').click();
  // This choice has no save button: the press sends the update at once, so the refusal must
  // already be armed.
  await page.getByRole('button', { name: '男', exact: true }).click();
  await expect(visibleText(page, '暂时无法修改')).toBeVisible();
  await page.getByTestId('personal-data-layer').getByRole('button', { name: '返回' }).click();
  await expect(row(page, '性别')).toHaveText('女');
  expect((await demoState(page)).profile.sex).toBe('女');
});

test('uploads a head picture chosen in the browser and shows it in the centre after a reload', async ({ page }) => {
  await openHub(page);
  await openCentre(page);
  await openPersonalData(page);
  await page.getByRole('button', { name: '头像' }).click();
  // The wait starts before the press that opens the chooser and is awaited afterwards. Awaiting it
  // here would block the press, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '图库' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(visibleText(page, '保存成功')).toBeVisible();
  const stored = (await demoState(page)).headImage;
  // A headImage of null turns into undefined here, which fails the comparison just as an empty
  // picture with length 0 would.
  expect(stored?.length).toBeGreaterThan(0);

  await page.getByTestId('personal-data').getByRole('button', { name: '返回' }).click();
  const head = page.getByTestId('me-center-head');
  await expect(head).toHaveAttribute('src', /^data:image\/jpg;base64,/);

  await page.reload();
  await expect(page.getByTestId('home-hub')).toBeVisible();
  await openCentre(page);
  await expect(page.getByTestId('me-center-head')).toHaveAttribute('src', /^data:image\/jpg;base64,/);
});

test('shows the personal QR card and saves it', async ({ page }) => {
  await openHub(page);
  await openCentre(page);
  await page.getByRole('button', { name: '我的二维码' }).click();
  await expect(page.getByTestId('personal-qr-code')).toBeVisible();
  await expect(page.getByTestId('qr-card').getByText('小橙', { exact: true })).toBeVisible();
  await expect(page.getByText('在Orvane医生版扫码加我')).toBeVisible();
  // The label carries the card's JSON text, so its content can be checked without reading the
  // drawn code. The patient id is a string in it, not a number.
  await expect(page.getByTestId('patient-qr')).toHaveAttribute('aria-label', '{"patientID":"10001"}');
  await expect(page.getByTestId('patient-qr').locator('svg')).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存二维码到手机' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(visibleText(page, '保存图片成功')).toBeVisible();
});

test('customer service calls the hotline and saves its QR pictures', async ({ page }) => {
  // The browser dials by going to the "tel:" address; the test notes it and stays on the page.
  await page.addInitScript(() => {
    // The script runs in each new document before the page's own code, so it must be registered
    // before the hub is opened. A reload would start again with an empty list.
    const opened: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    const nav = (window as unknown as { navigation?: EventTarget }).navigation;
    nav?.addEventListener('navigate', (event) => {
      const e = event as Event & { destination: { url: string }; cancelable: boolean };
      // Ordinary navigation passes untouched; only dialling is recorded and, where the event
      // allows it, cancelled.
      if (!e.destination.url.startsWith('tel:')) return;
      opened.push(e.destination.url);
      if (e.cancelable) e.preventDefault();
    });
  });
  await openHub(page);
  await openCentre(page);
  await page.getByRole('button', { name: '客服', exact: true }).click();
  await expect(page.getByTestId('customer-service')).toBeVisible();
  await expect(page.getByText('客服电话：400-000-0000-1')).toBeVisible();
  await page.getByRole('button', { name: '拨打电话' }).click();
  // The dialled number leaves out the final -1 of the number on screen. Polling gives the
  // navigation event time to arrive after the press.
  await expect.poll(() => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses)).toEqual(['tel:400-000-0000']);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存二维码' }).first().click();
  expect((await download).suggestedFilename()).toBe('WeChatQRCode.png');
  await expect(visibleText(page, '图片已保存到相册')).toBeVisible();
});

test('the hub shows a recommendation until it is acknowledged; the red dot appears and clears', async ({ page }) => {
  // Added before the hub opens, because the card is expected on its first display. The returned id
  // is used below to find this recommendation among the older ones.
  const added = await page.request.post('/__control/recommend', { data: { patientid: demo.patientid } });
  const { recommendID } = (await added.json()) as { recommendID: string };
  await openHub(page);
  const card = page.getByTestId('recommend-reminder');
  await expect(card).toBeVisible();
  await expect(card.getByText('王明医生向您推荐了王明远医生：')).toBeVisible();
  await expect(card.getByText('北京安定医院')).toBeVisible();
  await card.getByText('我知道了', { exact: true }).click();
  await expect(card).toHaveCount(0);
  // Acknowledging the card clears the reminder flag on the server but does not mark the
  // recommendation as read: the red dot in the centre is still there afterwards.
  expect((await demoState(page)).recommendRemind).toBe(false);

  await openCentre(page);
  await expect(page.getByTestId('dot-推荐医生')).toBeVisible();
  // The doctors read every recommendation (the demo patient has two besides the new one).
  const listed = (await (await page.request.get(`/ov/patient/${demo.patientid}/recommend`)).json()) as { data: { recommendID: string }[] };
  const ids = listed.data.map((r) => r.recommendID);
  expect(ids).toContain(recommendID);
  // The dot stands for all unread recommendations, so each id is marked; handling only the new one
  // would leave the older two to decide the outcome.
  for (const id of ids) expect((await page.request.post('/ov/patient/recommend/read', { form: { recommendID: id } })).ok()).toBe(true);
  await page.getByLabel('首页', { exact: true }).click();
  await openCentre(page);
  // Waits for the row itself first. Without this, the absence of the dot could be confirmed before
  // the centre had been drawn.
  await expect(page.getByRole('button', { name: '推荐医生' })).toBeVisible();
  await expect(page.getByTestId('dot-推荐医生')).toHaveCount(0);

  // The next start of the hub shows no card.
  await page.reload();
  await expect(page.getByTestId('home-hub')).toBeVisible();
  await expect(page.getByTestId('recommend-reminder')).toHaveCount(0);
});

test('the nickname, certificate and free-text fields take the focus without the browser\'s rectangle', async ({ page }) => {
  await openHub(page);
  await openCentre(page);
  await openPersonalData(page);
  // Focus is checked before the style, because a field without focus would have no outline to
  // begin with and the style check would prove nothing.
  const focusedWithoutRectangle = async (testID: string) => {
    const field = page.getByTestId(testID);
    await field.click();
    await expect(field).toBeFocused();
    await expect(field).toHaveCSS('outline-style', 'none');
  };

  await page.getByTestId('data-昵称').click();
  await focusedWithoutRectangle('change-data-input');
  await page.getByTestId('change-data').getByRole('button', { name: '返回' }).click();

  await page.getByTestId('data-证件信息').click();
  await focusedWithoutRectangle('certificate-input');
  await page.getByTestId('personal-data-layer').getByRole('button', { name: '返回' }).click();

  await page.getByTestId('data-民族').click();
  // The free-text field is reached only through the "other" choice, so this press has to come
  // before the check.
  await page.getByRole('button', { name: '其他', exact: true }).click();
  await focusedWithoutRectangle('free-text-input');
});
