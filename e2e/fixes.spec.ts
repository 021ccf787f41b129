/*
 * Exercises the app with fingers, mouse and keyboard in the browser, and measures layout where a
 * look at the text alone would not do. Most tests start from the signed-in hub through openHub,
 * while those on the sign-in screens set the first-start flags themselves. Anything planted in the
 * page, such as flags or a replaced camera call, goes in through an init script and so must be
 * registered before the page is loaded. Gestures are sent as raw touch events at coordinates taken
 * from element boxes, so the boxes are measured just before use. The last group reads the served
 * script bundles as text.
 */
import { expect, test, type Page } from '@playwright/test';
import { VERSION_CHECK, control, demo, pastFirstStart, signInAs } from './support';

// This runs ahead of every test in the file, so none of them depends on which test ran before it.
test.beforeEach(async ({ request }) => {
  await control.reset(request);
});

async function openHub(page: Page) {
  // Init scripts run before the page's own scripts on each load, so the flags are already in place
  // when the app first reads them.
  await page.addInitScript(() => {
    window.localStorage.setItem('isFirst', '1');
    window.localStorage.setItem('isFirstNewHome', '1');
    window.localStorage.setItem('isFirstDrugAllergy', '1');
  });
  await page.goto('/');
  await signInAs(page);
  await expect(page.getByTestId('home-hub')).toBeVisible();
}

/** A finger drawn sideways across an element and lifted, as a phone's browser reports it. */
async function touchSwipe(page: Page, testID: string, fromShare: number, toShare: number) {
  // boundingBox answers null for an element that is not visible, so callers must have the element
  // on screen first.
  const box = (await page.getByTestId(testID).boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers a tap but no drag, so the gesture goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Shares are fractions of the element's width: on a box 300 wide, 0.8 lies 240 pixels from its
  // left edge. The constant id makes all the points belong to one finger.
  const at = (share: number) => [{ x: box.x + box.width * share, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromShare) });
  // The path is cut into ten equal moves about one frame apart. From 0.8 to 0.2 the finger passes
  // 0.74, 0.68 and so on, and the tenth move lands exactly on 0.2.
  for (let i = 1; i <= 10; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromShare + ((toShare - fromShare) * i) / 10) });
    await page.waitForTimeout(16);
  }
  // The protocol expects an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the scale-test cards under a finger', () => {
  test('a swipe turns the card and opens nothing, also with a page to go forward to', async ({ page }) => {
    await openHub(page);
    // a page seen before and left by going back: the browser could go forward to it
    await page.getByRole('button', { name: '诊后预诊' }).click();
    await expect(page).toHaveURL(/\/home_orderList$/);
    await page.goBack();
    await expect(page.getByTestId('home-hub')).toBeVisible();
    await expect(page.getByRole('button', { name: '抑郁症筛查' })).toBeVisible();

    // Drawing from right to left brings the next card, and the opposite stroke below brings the
    // first one back.
    await touchSwipe(page, 'test-swiper-pages', 0.8, 0.2);
    await expect(page.getByRole('button', { name: '抑郁症状快速评定' })).toBeVisible();
    await touchSwipe(page, 'test-swiper-pages', 0.2, 0.8);
    await expect(page.getByRole('button', { name: '抑郁症筛查' })).toBeVisible();
    // The address is already right at this moment, so the check would pass at once. The wait gives
    // a late click or a forward navigation the chance to show itself.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('home-hub')).toBeVisible();
  });

  test('a tap with the finger still opens the test', async ({ page }) => {
    await openHub(page);
    const box = (await page.getByRole('button', { name: '抑郁症筛查' }).boundingBox())!;
    // A real touch is used instead of click(), so that the handling which tells a tap from a swipe
    // is what gets tested.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page).toHaveURL(/\/QA_WebView$/);
  });
});

test.describe('the level pickers', () => {
  // Several screens in the document may carry the same test id, and the filter keeps the one on
  // show.
  const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

  // Both boxes are measured anew at each call, because the thumb moves with every level chosen.
  async function boxes(page: Page) {
    const bar = (await visible(page, 'level-bar').boundingBox())!;
    const thumb = (await visible(page, 'level-slider-thumb').boundingBox())!;
    return { bar, thumb };
  }

  /** The thumb sits across the middle of the bar, its disc inside the bar's ends. */
  async function expectThumbOnBar(page: Page) {
    const { bar, thumb } = await boxes(page);
    // The vertical centres are compared, not the tops, since bar and thumb may differ in height.
    // One pixel is allowed here and half a pixel at the ends, for rounding.
    expect(Math.abs(thumb.y + thumb.height / 2 - (bar.y + bar.height / 2))).toBeLessThanOrEqual(1);
    expect(thumb.x).toBeGreaterThanOrEqual(bar.x - 0.5);
    expect(thumb.x + thumb.width).toBeLessThanOrEqual(bar.x + bar.width + 0.5);
  }

  // Unlike touchSwipe this takes absolute coordinates, so a drag can end outside the element. The
  // height stays the same throughout.
  async function touchDrag(page: Page, from: { x: number; y: number }, toX: number) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
    for (let i = 1; i <= 10; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((toX - from.x) * i) / 10, y: from.y, id: 1 }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('every level by a tap on the bar, a finger drag and the keys; the thumb stays on the bar', async ({ page }) => {
    await openHub(page);
    await page.getByTestId('tab-add').click();
    await page.getByRole('button', { name: '情绪', exact: true }).click();
    await expect(page.getByText('请记录您的情绪状态')).toBeVisible();
    const name = visible(page, 'level-name');
    const moods = ['很低沉', '较低沉', '低沉', '正常', '高涨', '较高涨', '很高涨'];

    // a tap on each segment of the bar, near its end, chooses the level whose segment it is
    const { bar } = await boxes(page);
    // The bar is treated as seven equal segments, one for each mood from left to right.
    const segment = bar.width / moods.length;
    for (const [k, mood] of moods.entries()) {
      // On a bar 350 wide the segments are 50 each and the taps land at 37.5, 87.5 and so on up to
      // 337.5. Three quarters into a segment is a telling spot: the first tap lies at 0.107 of the
      // bar, which rounded to the nearest of seven evenly spaced stops (0.107 * 6 = 0.64) would
      // give the second level, not the first.
      await page.touchscreen.tap(bar.x + segment * (k + 0.75), bar.y + bar.height / 2);
      await expect(name).toHaveText(mood);
      await expectThumbOnBar(page);
    }

    // the thumb dragged by a finger past the bar's left end: the lowest level
    const { thumb } = await boxes(page);
    // The loop left the thumb at the highest level, so this drag crosses the whole bar and ends 10
    // pixels beyond it. The level must stop at the lowest one.
    await touchDrag(page, { x: thumb.x + thumb.width / 2, y: thumb.y + thumb.height / 2 }, bar.x - 10);
    await expect(name).toHaveText('很低沉');
    await expectThumbOnBar(page);

    // the keyboard
    const slider = page.getByRole('slider', { name: '请记录您的情绪状态' });
    await slider.focus();
    // Counting starts at 1 because the drag has already put the slider on the first mood; six
    // presses then reach the last.
    for (let k = 1; k < moods.length; k += 1) {
      await page.keyboard.press('ArrowRight');
      await expect(name).toHaveText(moods[k]!);
    }
    // One press more at the top must change nothing, neither wrapping round nor running past the
    // end.
    await page.keyboard.press('ArrowRight');
    await expect(name).toHaveText('很高涨');
    // The value reported to assistive technology is not the index in the list: the top mood has
    // index 6 and reports 3.
    await expect(slider).toHaveAttribute('aria-valuenow', '3');
    await page.keyboard.press('ArrowLeft');
    await expect(name).toHaveText('较高涨');
    await page.keyboard.press('Home');
    await expect(name).toHaveText('很低沉');
    await page.keyboard.press('End');
    await expect(name).toHaveText('很高涨');
    await expectThumbOnBar(page);
  });

  test('four levels: the lowest answers a tap at the start of the bar, the highest keeps the thumb inside', async ({ page }) => {
    await openHub(page);
    await page.getByTestId('tab-add').click();
    await page.getByRole('button', { name: '情绪', exact: true }).click();
    // Skipping the mood step leads to the anxiety picker, which has four levels in place of seven.
    await page.getByText('跳过', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('请记录您的焦虑等级')).toBeVisible();
    const name = visible(page, 'level-name');
    const { bar } = await boxes(page);
    const y = bar.y + bar.height / 2;

    // Three pixels from the right end is still inside the last segment. The thumb must not hang
    // over the bar's end there.
    await page.touchscreen.tap(bar.x + bar.width - 3, y);
    await expect(name).toHaveText('重度焦虑');
    await expectThumbOnBar(page);
    await page.touchscreen.tap(bar.x + 5, y);
    await expect(name).toHaveText('正常');
    // With four segments the third covers 0.5 to 0.75 of the bar, so 0.6 picks 中度焦虑. The mouse is
    // used here so that both kinds of pointer are covered.
    await page.mouse.click(bar.x + bar.width * 0.6, y);
    await expect(name).toHaveText('中度焦虑');
    await page.mouse.click(bar.x + 2, y);
    await expect(name).toHaveText('正常');
    await expectThumbOnBar(page);
  });
});

/** The box of an element's own text (not of the element, which may be wider). */
async function textBox(page: Page, text: string) {
  return page.getByText(text, { exact: true }).evaluate((element) => {
    // A range around the contents measures the glyphs' own area, whereas the element's box may
    // stretch across its parent.
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    // A single run of text gives one client rectangle for each line it is broken into, so their
    // number serves as the line count.
    return { x, y, width, height, lines: range.getClientRects().length };
  });
}

test.describe('screens at 375×812', () => {
  test('the feature cards keep their subtitles clear of the artwork in the lower part of the card', async ({ page }) => {
    await openHub(page);
    for (const [title, subtitle] of [
      ['智能预诊', '描述症状·回答问题·完成预诊'],
      ['诊后预诊', '诊后预诊精神科专家'],
    ] as const) {
      // The card's box sets the limits for the text: on a card 100 high that starts at y 200, the
      // subtitle has to end by y 260.
      const card = (await page.getByRole('button', { name: title }).boundingBox())!;
      const text = await textBox(page, subtitle);
      // the pictures draw their artwork from 0.6 of the card's height down, on its right half
      expect(text.y + text.height).toBeLessThanOrEqual(card.y + card.height * 0.6);
      expect(text.x + text.width).toBeLessThanOrEqual(card.x + card.width);
      expect(text.lines).toBe(1);
    }
  });

  // Each row makes a test of its own: its name, the text that opens the screen, and the prefix of
  // the test ids on it.
  for (const [name, open, idPrefix] of [
    ['registration', '去注册', 'signup'],
    ['password reset', '忘记密码？', 'forget'],
  ] as const) {
    test(`the ${name} countdown stays on one line`, async ({ page }) => {
      await page.addInitScript(() => window.localStorage.setItem('isFirst', '1'));
      await page.goto('/');
      await page.getByText(open, { exact: true }).click();
      await page.getByTestId(`${idPrefix}-mobile`).fill(name === 'registration' ? '13712345678' : '13800138000');
      // The button is measured before the press, because afterwards the countdown stands in its
      // place and the original height could no longer be read.
      const ready = await page.getByTestId('sms-code-button').boundingBox();
      await page.getByText('获取验证码', { exact: true }).click();
      // The seconds change while the test looks, so any number is accepted, but the whole text
      // must have this form.
      const countdown = page.getByText(/^\d+s后重试$/);
      await expect(countdown).toBeVisible();
      const box = (await countdown.boundingBox())!;
      // A countdown broken over two lines would be taller than the button was; one pixel is left
      // for rounding. The count of rectangles below checks the same thing directly.
      expect(box.height).toBeLessThanOrEqual(ready!.height + 1);
      const text = await countdown.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getClientRects().length;
      });
      expect(text).toBe(1);
    });
  }
});

test.describe('focus in the browser', () => {
  // This reads whichever element has the focus at that moment, which is the body when none has.
  // Callers therefore check the focus first.
  const outline = (page: Page) => page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);

  test('a text field shows its caret, not the focus rectangle', async ({ page }) => {
    await pastFirstStart(page);
    await page.goto('/');
    for (const placeholder of ['手机号', '密码']) {
      await page.getByPlaceholder(placeholder).focus();
      await expect(page.getByPlaceholder(placeholder)).toBeFocused();
      expect(await outline(page)).toBe('none');
    }
    // the keyboard still moves between the fields and types into them
    await page.getByPlaceholder('手机号').focus();
    // The text goes to the focused element, not to a named field, so this also proves that focus()
    // really made the field ready for typing.
    await page.keyboard.type(demo.mobile);
    await page.keyboard.press('Tab');
    await expect(page.getByPlaceholder('密码')).toBeFocused();
    await expect(page.getByPlaceholder('手机号')).toHaveValue(demo.mobile);
  });

  test('a field clicked or tapped keeps the focus and takes what is typed; a tap beside the fields ends it', async ({ page }) => {
    await pastFirstStart(page);
    await page.goto('/');
    const mobile = page.getByPlaceholder('手机号');
    const password = page.getByPlaceholder('密码');
    await mobile.click();
    await expect(mobile).toBeFocused();
    await page.keyboard.type(demo.mobile);
    await expect(mobile).toHaveValue(demo.mobile);
    const box = (await password.boundingBox())!;
    // The tap lands near the field's left end, at half its height, and must move the focus
    // straight from the number to the password.
    await page.touchscreen.tap(box.x + 30, box.y + box.height / 2);
    await expect(password).toBeFocused();
    await page.keyboard.type(demo.password);
    await expect(password).toHaveValue(demo.password);
    // The name on the page is plain text and takes no focus, so pressing it stands for a tap
    // beside the fields.
    await page.getByText('Orvane', { exact: true }).click();
    await expect(password).not.toBeFocused();

    await page.getByText('忘记密码？', { exact: true }).click();
    // The same click and typing are repeated on the password-reset screen, whose field is a
    // different one.
    await page.getByTestId('forget-mobile').click();
    await page.keyboard.type(demo.mobile);
    await expect(page.getByTestId('forget-mobile')).toHaveValue(demo.mobile);
  });

  test('the alert\'s first button takes the focus without the rectangle; the keyboard still works it', async ({ page, request }) => {
    await pastFirstStart(page);
    // The answer has to be queued before the page is loaded, since the version check is made as
    // the app starts.
    await control.next(request, { method: 'GET', path: VERSION_CHECK, mode: 'code', code: '-4' });
    await page.goto('/');
    await expect(page.getByText('当前版本不是最新版本，请更新')).toBeVisible();
    const confirm = page.getByRole('button', { name: '确定' });
    const cancel = page.getByRole('button', { name: '取消' });
    await expect(confirm).toBeFocused();
    expect(await outline(page)).toBe('none');
    await page.keyboard.press('Tab');
    await expect(cancel).toBeFocused();
    expect(await outline(page)).toBe('none');
    // the button the keyboard is on is marked by a tint
    const tint = (button: typeof confirm) => button.evaluate((element) => getComputedStyle(element).backgroundColor);
    // At this point the focus is on 取消 and not on 确定, so equal backgrounds would mean that the
    // keyboard user cannot see where they are.
    expect(await tint(cancel)).not.toBe(await tint(confirm));
    // Enter works the focused button, here 取消, and the sign-in form must be usable behind the
    // closed alert.
    await page.keyboard.press('Enter');
    await expect(page.getByText('当前版本不是最新版本，请更新')).toHaveCount(0);
    await expect(page.getByPlaceholder('手机号')).toBeVisible();
  });
});

test('a refused sign-in\'s toast is gone once the next sign-in shows the hub', async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('isFirst', '1');
    window.localStorage.setItem('isFirstNewHome', '1');
  });
  await page.goto('/');
  await signInAs(page, demo.mobile, 'wrong-password');
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  // The second attempt follows as soon as the refusal is seen, so the toast has most of its time
  // left when the hub appears.
  await signInAs(page);
  await expect(page.getByTestId('home-hub')).toBeVisible();
  // well before the toast's own two seconds are over
  await expect(page.getByText('手机号或密码错误')).toHaveCount(0, { timeout: 300 });
});

test('the phone\'s exercises say in the browser that they run in the phone app', async ({ page }) => {
  await openHub(page);
  const toast = page.getByText('请在手机App中使用该练习');
  for (const tile of ['冥想', '正念练习']) {
    await page.getByRole('button', { name: tile }).click();
    await expect(toast).toBeVisible();
    // Pressing the toast dismisses it. Without that, the first tile's toast could still be showing
    // and be taken for the second tile's.
    await toast.click();
    await expect(toast).toHaveCount(0);
  }
  // This exercise has an introduction in between, so the toast is expected only after 开始 has
  // closed it.
  await page.getByRole('button', { name: '身心重建练习' }).click();
  const intro = page.getByTestId('emdr-introduction');
  await expect(intro).toBeVisible();
  const start = intro.getByRole('button', { name: '开始' });
  await start.scrollIntoViewIfNeeded();
  await start.click();
  await expect(intro).toHaveCount(0);
  await expect(toast).toBeVisible();
  // The address must still be the hub's, which shows that no exercise screen was opened.
  await expect(page).toHaveURL(/\/$/);
});

test('the day-record chooser closes on its back request (Escape in the browser), the date picker first', async ({ page }) => {
  await openHub(page);
  await page.getByTestId('tab-add').click();
  await expect(page.getByTestId('day-chooser')).toBeVisible();
  await page.getByRole('button', { name: '选择日期' }).click();
  // a modal answers the key once it has faded in and become the dialog on top
  await expect(page.getByRole('dialog').filter({ has: page.getByTestId('day-picker') })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('day-picker')).toHaveCount(0);
  // The first Escape may close only the picker. Waiting for the chooser to be a dialog again makes
  // sure that the second key press reaches it.
  await expect(page.getByRole('dialog').filter({ has: page.getByTestId('day-chooser') })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('day-chooser')).toHaveCount(0);
  await expect(page.getByTestId('home-hub')).toBeVisible();
});

test.describe('"扫一扫" asks the browser for the camera first', () => {
  test('allowed: the scanner opens', async ({ page }) => {
    await page.addInitScript(() => {
      // what each ask was for: the check asks for a camera, the scanner (open at once) for its stream
      const asked: string[] = [];
      // The list hangs on the window so that the test can read it later from outside the page.
      (window as unknown as { cameraAsked: string[] }).cameraAsked = asked;
      // Without bind the saved function would lose its mediaDevices object, and the browser
      // refuses such a call with a TypeError.
      const real = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = (constraints) => {
        // A plain video: true marks the permission check; any other constraints are counted as the
        // scanner asking for its stream.
        asked.push(constraints?.video === true ? 'check' : 'stream');
        return real(constraints);
      };
    });
    await openHub(page);
    await page.getByRole('button', { name: '扫一扫' }).click();
    await expect(page).toHaveURL(/\/home_scan$/);
    // The list survives because opening the scanner changes the address without loading a new
    // document. A full load would run the init script again and start an empty list.
    const asked = await page.evaluate(() => (window as unknown as { cameraAsked: string[] }).cameraAsked);
    // Exactly one check is demanded, while the entries for the stream are left out of the
    // comparison.
    expect(asked.filter((ask) => ask === 'check')).toEqual(['check']);
  });

  test('refused: the alert says where to allow it, and the hub stays', async ({ page }) => {
    await page.addInitScript(() => {
      // A NotAllowedError is what browsers reject with when the camera is refused, so the app sees
      // the same kind of failure without a real prompt.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await openHub(page);
    await page.getByRole('button', { name: '扫一扫' }).click();
    await expect(page.getByText('请在浏览器的设置中，允许Orvane访问您的相机')).toBeVisible();
    await page.getByRole('button', { name: '好' }).click();
    await expect(page.getByText('请在浏览器的设置中，允许Orvane访问您的相机')).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('home-hub')).toBeVisible();
  });

  test('a browser that cannot ask (a page without TLS) opens the scanner at once', async ({ page }) => {
    await page.addInitScript(() => {
      // mediaDevices is a getter without a setter on the prototype, so a plain assignment would
      // not replace it. Defining the property on navigator itself hides the getter.
      Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
    });
    await openHub(page);
    await page.getByRole('button', { name: '扫一扫' }).click();
    await expect(page).toHaveURL(/\/home_scan$/);
  });
});

/** The text of the app's script bundles as the server hands them out, the chunks loaded on demand included. */
async function bundleText(request: import('@playwright/test').APIRequestContext): Promise<string> {
  const html = await (await request.get('/')).text();
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
  // An empty list would make the text empty, and a check that something is absent from it would
  // then pass without having read anything.
  expect(sources.length).toBeGreaterThan(0);
  // The chunk names can be found only in the text of these scripts, so they are fetched before the
  // rest. The set and the filter below keep a script from being fetched twice.
  const entry = await Promise.all(sources.map(async (src) => (await request.get(src)).text()));
  // The start bundle names the chunks of the screens it loads on demand.
  const chunks = [...new Set(entry.join('\n').match(/\/_expo\/static\/js\/web\/[\w.-]+\.js/g) ?? [])].filter((src) => !sources.includes(src));
  const rest = await Promise.all(chunks.map(async (src) => (await request.get(src)).text()));
  return [...entry, ...rest].join('\n');
}

test.describe('development parts and the browser tests\' WeChat hook', () => {
  test('the web build, every chunk of it, holds no parameter dump of the placeholder page', async ({ request }) => {
    const text = await bundleText(request);
    // the placeholder page is in the build (its address-named test id), its parameter list is not
    expect(text.includes('placeholder-')).toBe(true);
    // The check just before finds the shorter prefix in the same text, so an absence here cannot
    // be put down to the page missing from the bundles.
    expect(text.includes('placeholder-params')).toBe(false);
  });

  test('a build made with EXPO_PUBLIC_ORVANE_E2E=1 lets the page script the WeChat stand-in', async ({ page, request }) => {
    // The hook is looked for in the served scripts themselves, so the test follows the build being
    // served and is skipped, not failed, when the hook is absent.
    test.skip(!(await bundleText(request)).includes('__orvaneWeChatStandIn'), 'a release build without the hook (build with EXPO_PUBLIC_ORVANE_E2E=1)');
    await page.addInitScript(() => {
      window.localStorage.setItem('isFirst', '1');
      window.localStorage.setItem('isFirstNewHome', '1');
      // The object is planted before the app starts, and its answer carries a code, so the sign-in
      // can reach the hub without WeChat itself being involved.
      (window as unknown as { __orvaneWeChatStandIn: unknown }).__orvaneWeChatStandIn = {
        installed: true,
        auth: { kind: 'answer', code: 'wx-code-demo' },
      };
    });
    await page.goto('/');
    await page.getByText('微信登录', { exact: true }).click();
    await expect(page.getByTestId('home-hub')).toBeVisible();
  });
});
