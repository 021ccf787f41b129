import { VERSION_CHECK, expect, openHub, pastFirstStart, test, type Page } from './support';

/** Code that only some screens use, each by a text found in it and nowhere else of the app. */
const SCREENS_ONLY: [what: string, text: string][] = [
  ['the QR decoder (jsQR)', 'inversionAttempts'],
  ['the barcode detector', 'zxing_reader.wasm'],
  ['the QR renderer', 'No input text'],
  ['the vector graphics under it', 'SvgFromXml'],
  ['a part the history screens share', '确定删除'],
];

const START_CHUNK = /\/(MainStack|SignInRoot)-[0-9a-f]+\.js$/;

/** The paths of the scripts the page asks for, in order, and how many came before the version check. */
function watchScripts(page: Page) {
  const scripts: string[] = [];
  let beforeVersionCheck = -1;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.resourceType() === 'script') scripts.push(url.pathname);
    if (url.pathname === VERSION_CHECK && beforeVersionCheck < 0) beforeVersionCheck = scripts.length;
  });
  return { scripts, beforeVersionCheck: () => beforeVersionCheck };
}

test('a start past the guide asks for the signed-in app and sign-in with the page, and loads no code only screens use', async ({ page, request }) => {
  await pastFirstStart(page);
  const watched = watchScripts(page);
  await page.goto('/');
  await expect(page.getByPlaceholder('手机号')).toBeVisible();

  const html = await (await request.get('/')).text();
  const pageScripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
  // both chunks were asked for before the entry had run far enough to send the version check
  const early = watched.scripts.slice(0, watched.beforeVersionCheck());
  expect(early.filter((path) => START_CHUNK.test(path)).map((path) => path.match(START_CHUNK)![1]).sort()).toEqual(['MainStack', 'SignInRoot']);
  expect(pageScripts.every((src) => early.includes(src))).toBe(true);

  const files = await Promise.all(watched.scripts.map(async (path) => (await request.get(path)).text()));
  // the page's own code comes in parts that the browser compiles side by side, none much over 100 kB
  const pageSizes = pageScripts.map((src) => files[watched.scripts.indexOf(src)]!.length);
  expect(pageSizes.length).toBeGreaterThan(5);
  expect(pageScripts.filter((_, i) => pageSizes[i]! > 200_000)).toEqual([]);
  // each carries the hint to compile its functions while it streams in
  expect(watched.scripts.filter((_, i) => !files[i]!.startsWith('//# allFunctionsCalledOnLoad\n'))).toEqual([]);
  const code = files.join('\n');
  expect(SCREENS_ONLY.filter(([, text]) => code.includes(text)).map(([what]) => what)).toEqual([]);
});

test('a first start asks only for the page\'s own scripts until the guide shows', async ({ page, request }) => {
  const watched = watchScripts(page);
  await page.goto('/');
  await expect(page.getByTestId('guide-page-1')).toBeVisible();
  const html = await (await request.get('/')).text();
  const pageScripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
  expect(watched.scripts).toEqual(pageScripts);
});

test('the hub fetches the screens ahead of need, and a tile then opens its screen at once', async ({ page }) => {
  const watched = watchScripts(page);
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
  });
  await openHub(page);
  // the sweep after the hub has settled fetches the exercise's screen among the others
  await expect.poll(() => watched.scripts.some((path) => /\/BreathExercise-[0-9a-f]+\.js$/.test(path)), { timeout: 15_000 }).toBe(true);
  await page.waitForLoadState('networkidle');
  const fetched = watched.scripts.length;
  const picturesBefore = pictures.length;
  // notes whether the empty page of a screen still on its way is ever put on the page
  await page.evaluate(() => {
    const seen = { waiting: false };
    (window as unknown as { __waiting: typeof seen }).__waiting = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen-waiting"]')) seen.waiting = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: '深呼吸', exact: true }).click();
  await expect(page.getByText('跟着音乐的节奏，深呼吸放松一下吧')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __waiting: { waiting: boolean } }).__waiting.waiting)).toBe(false);
  // opening it asked for no further code, nor for the pictures it draws, fetched with its code
  expect(watched.scripts.slice(fetched).filter((path) => /BreathExercise/.test(path))).toEqual([]);
  expect(pictures.slice(picturesBefore)).toEqual([]);
  expect(pictures.filter((path) => /intervene\/(breathBg|breathBall)\./.test(path))).toHaveLength(2);
});
