/**
 * Server pages in the browser build's frame: each is requested once per load, an error status or
 * a failed request shows the screen's error view, and a message counts only from the loaded frame
 * on the page's origin.
 */
import { control, demo, expect, openHub, test, visibleText, type Page } from './support';

/**
 * Common start of the demo patient's page addresses, with its closing slash, so file names are
 * appended directly.
 */
const PAGES = `/ov/patient/${demo.patientid}/`;

/** The addresses requested under `path` since the call, in turn. */
function requestsTo(page: Page, path: string): string[] {
  // The returned array keeps growing as requests go out, so it is read at the end of a test. Only
  // the path is compared, while the full address is stored, which leaves the time parameter
  // available. Requests that fail or are aborted count too.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request.url());
  });
  return seen;
}

/** A while for a second request to show up, were one sent. */
const settle = (page: Page) => page.waitForTimeout(800);

const weightScreen = (page: Page) => page.getByText('请记录您的体重（kg）');

test('a summary page and a scale page are each requested once per load', async ({ page }) => {
  // The counters must be set before any navigation; a request sent earlier would be missed and a
  // double load could pass as a single one.
  const mood = requestsTo(page, `${PAGES}emotionCalendarSimple.html`);
  const anxiety = requestsTo(page, `${PAGES}anxiousCalendarSimple.html`);
  const scale = requestsTo(page, '/scaleReact/psychiatryApp');
  await openHub(page);
  await page.goto('/me_allEmotionRecords');
  await expect(page.frameLocator('iframe').getByText('情绪日历')).toBeVisible();
  await page.getByRole('tab', { name: '焦虑' }).click();
  await expect(page.frameLocator('iframe').getByText('焦虑日历')).toBeVisible();
  // The page is already on screen here. The pause exists only to let an unwanted second request
  // appear before the counts are taken.
  await settle(page);
  expect(mood).toHaveLength(1);
  expect(anxiety).toHaveLength(1);
  expect(anxiety[0]).toMatch(/\?time=\d{1,3}$/);

  await page.goto('/');
  await expect(page.getByTestId('home-hub')).toBeVisible();
  await visibleText(page, '抑郁症筛查').click();
  await expect(page.frameLocator('iframe[title="scale-page"]').getByText('您好，林晓，请根据最近两周的情况作答。')).toBeVisible();
  await settle(page);
  expect(scale).toHaveLength(1);
});

// Covers both kinds of failure in turn, an error status and a broken connection, because they
// reach the screen by different routes but must end in the same view.
test('a monthly summary page that fails shows the network-error view; "重新加载" loads the chosen tab again', async ({ page, request }) => {
  const anxiety = requestsTo(page, `${PAGES}anxiousCalendarSimple.html`);
  await openHub(page);
  await page.goto('/me_allEmotionRecords');
  await expect(page.frameLocator('iframe').getByText('情绪日历')).toBeVisible();

  // an error status of the page itself
  await control.next(request, { method: 'GET', path: `${PAGES}anxiousCalendarSimple.html`, mode: 'html', times: 1 });
  await page.getByRole('tab', { name: '焦虑' }).click();
  await expect(visibleText(page, '网络不给力呀...')).toBeVisible();
  // The frame is taken out of the page, so the server's own error page cannot show behind the
  // error view.
  await expect(page.locator('iframe')).toHaveCount(0);
  await visibleText(page, '重新加载').click();
  await expect(page.frameLocator('iframe').getByText('焦虑日历')).toBeVisible();
  await settle(page);
  // One request that got the error status and one from the reload.
  expect(anxiety).toHaveLength(2);
  expect(anxiety[1]).toMatch(/\/anxiousCalendarSimple\.html\?time=\d{1,3}$/);

  // the request itself fails (a tap on the chosen tab loads its page again)
  const failing = `**${PAGES}anxiousCalendarSimple.html?*`;
  await page.route(failing, (route) => route.abort('connectionreset'));
  await page.getByRole('tab', { name: '焦虑' }).click();
  await expect(visibleText(page, '网络不给力呀...')).toBeVisible();
  // The block must be lifted before reloading, or the retry would be aborted as well.
  await page.unroute(failing);
  await visibleText(page, '重新加载').click();
  await expect(page.frameLocator('iframe').getByText('焦虑日历')).toBeVisible();
  await settle(page);
  // Two from the first half, then the aborted one and its reload: an aborted request is still
  // counted.
  expect(anxiety).toHaveLength(4);
});

test('the mood summary shows its own error text, and "重新加载" loads the page with a new time text', async ({ page, request }) => {
  const mood = requestsTo(page, `${PAGES}emotion.html`);
  await control.next(request, { method: 'GET', path: `${PAGES}emotion.html`, mode: 'html', times: 1 });
  await openHub(page);
  await page.goto('/home_collect');
  await expect(visibleText(page, '加载出错......请确认网络链接，点击重新加载')).toBeVisible();
  // the time text counts in seconds
  await page.waitForTimeout(1100);
  await visibleText(page, '重新加载').click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '情绪' })).toBeVisible();
  await settle(page);
  expect(mood).toHaveLength(2);
  // Reads the time value of both loads. If they were equal, the second address would be identical
  // to the first.
  const times = mood.map((address) => new URL(address).searchParams.get('time'));
  expect(times[0]).not.toBe(times[1]);
});

test.describe('page messages', () => {
  // Waits for the page's own text before returning, so the tests start with a loaded frame whose
  // messages would be heard.
  async function openWeightTab(page: Page) {
    await openHub(page);
    await page.goto('/me_allEmotionRecords');
    await page.getByRole('tab', { name: '体重' }).click();
    await expect(page.frameLocator('iframe').getByText('记录体重')).toBeVisible();
  }

  test('a second frame of the same origin is not heard; the loaded page is', async ({ page }) => {
    await openWeightTab(page);
    await page.evaluate(() => {
      const other = document.createElement('iframe');
      // A srcdoc frame inherits the origin of the page that holds it. An origin check alone would
      // therefore accept this message; only the sending window tells the two frames apart.
      other.srcdoc = '<script>parent.postMessage("gotoWeight", "*")</script>';
      document.body.appendChild(other);
    });
    await settle(page);
    await expect(weightScreen(page)).toBeHidden();

    // Two frames exist now. The added one was appended at the end of the body, so the first is
    // still the screen's own, and its message must get through.
    await page.frameLocator('iframe').first().getByText('记录体重').click();
    await expect(weightScreen(page)).toBeVisible();
  });

  test('the loaded frame is not heard once it shows a page of another origin', async ({ page }) => {
    const elsewhere = `http://localhost:${new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1:8091').port}/elsewhere`;
    await page.route(elsewhere, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><script>parent.postMessage("gotoWeight", "*")</script>' }),
    );
    await openWeightTab(page);
    const frame = page.frames().find((f) => f.url().includes('/weightSummary.html'));
    if (!frame) throw new Error('the weight page is not in a frame');
    // The frame navigates itself, so the window stays the one the screen loaded while its origin
    // changes. This is the reverse of the test above: here a check of the window alone would let
    // the message in.
    await frame.evaluate((address) => {
      window.location.href = address;
    }, elsewhere);
    // the frame no longer shows a page of its family
    await expect(visibleText(page, '网络不给力呀...')).toBeVisible();
    await settle(page);
    await expect(weightScreen(page)).toBeHidden();
  });
});
