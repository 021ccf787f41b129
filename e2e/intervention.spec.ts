/*
 * Runs the self-help exercises in the browser: a CBT record written over five steps and found
 * again in its list, the paging of that list, the timing of the breathing ball and the EMDR
 * introduction. Screens stay mounted under the one on top, so the helpers narrow their matches to
 * visible elements. The breathing test runs two things side by side, a sampler inside the page and
 * the taps that change the settings, and joins them when the sampler's time is up.
 */
import { demo, expect, openHub, patientState, test, visibleText, type Page } from './support';

/**
 * Strengths are kept as text too, so level 4 is expected as "4" and not as a number.
 */
type CbtState = { mood: string; moodRemark: string; moodStrength: string; moodLocation: string; moodThing: string; moodThought: string; afterMoodThought: string; afterMoodStrength: string };

/** A button of the screen on top (the screens below stay open underneath). */
function button(page: Page, name: string) {
  // The exact match matters: "等级2" is also part of "现在的等级2", and a loose match would take both.
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

async function openTile(page: Page, label: string) {
  // first() avoids a strict-mode failure when the same label is visible more than once.
  await page.getByText(label, { exact: true }).filter({ visible: true }).first().click();
}

test('a CBT record through all five steps, then in the list and in full', async ({ page, request }) => {
  await openHub(page);
  await openTile(page, '认知行为治疗');
  await expect(visibleText(page, '请记录你近期产生的极端情绪')).toBeVisible();
  await expect(visibleText(page, '1/5')).toBeVisible();

  // The first match is the mood choice: the mood's text field is filled next, and the saved mood
  // is "OT" while the place is "WO".
  await button(page, '其他').first().click();
  await page.getByPlaceholder('请输入您的情绪').fill('烦躁不安的感觉很强烈');
  await button(page, '等级4').click();
  await button(page, '工作时').click();
  await button(page, '下一步').click();

  await expect(visibleText(page, '2/5')).toBeVisible();
  await page.getByPlaceholder('当时发生了什么？').fill('开会时方案被否定');
  await button(page, '下一步').click();
  await expect(visibleText(page, '3/5')).toBeVisible();
  await page.getByPlaceholder('你在当时有怎样的想法？').fill('我什么都做不好');
  await button(page, '下一步').click();
  await expect(visibleText(page, '4/5')).toBeVisible();
  // Step 4 has to repeat the thought typed in step 3, which shows that the steps share one record.
  await expect(visibleText(page, '我什么都做不好')).toBeVisible();
  await button(page, '下一步').click();

  await expect(visibleText(page, '5/5')).toBeVisible();
  await page.getByPlaceholder('你现在的想法是什么？').fill('一次被否定不代表能力差');
  await button(page, '现在的等级2').click();
  await button(page, '完成').click();
  await expect(page.getByText('记录成功')).toBeVisible();
  await expect(page.getByTestId('home-hub')).toBeVisible();
  await expect(visibleText(page, '5/5')).toHaveCount(0);

  const saved = (await patientState(request, demo)) as unknown as { cbtRecords: CbtState[] };
  // The service appends, so the new record is the last one in its state, while the list on screen
  // shows it first.
  expect(saved.cbtRecords.at(-1)).toMatchObject({
    mood: 'OT',
    moodRemark: '烦躁不安的感觉很强烈',
    moodStrength: '4',
    moodLocation: 'WO',
    moodThing: '开会时方案被否定',
    moodThought: '我什么都做不好',
    afterMoodThought: '一次被否定不代表能力差',
    afterMoodStrength: '2',
  });

  // the list, from the record icon of step 1
  await openTile(page, '认知行为治疗');
  await button(page, '认知行为治疗记录').click();
  await expect(visibleText(page, '认知行为治疗记录')).toBeVisible();
  const cards = page.getByTestId('cbt-record-card').filter({ visible: true });
  // Ten cards are one page of the list. Older records follow only on scrolling.
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toContainText('其他');
  await expect(cards.first()).toContainText('工作时');
  await cards.first().click();
  await expect(visibleText(page, '过往情绪记录')).toBeVisible();
  // The patient's own words take the place of the general "其他" in the full view.
  await expect(page.getByTestId('detail-mood').filter({ visible: true })).toHaveText('烦躁不安的感觉很强烈');
  await expect(visibleText(page, '开会时方案被否定')).toBeVisible();
  await expect(visibleText(page, '一次被否定不代表能力差')).toBeVisible();
});

test('the record list pages as the patient scrolls to its end', async ({ page }) => {
  await openHub(page);
  await openTile(page, '认知行为治疗');
  await button(page, '认知行为治疗记录').click();
  const cards = page.getByTestId('cbt-record-card').filter({ visible: true });
  await expect(cards).toHaveCount(10);
  await cards.last().scrollIntoViewIfNeeded();
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 2000);
  await expect(visibleText(page, '正在加载更多')).toBeVisible();
  // The second page is short: 10 cards plus 2 make 12. The longer timeout leaves room for the
  // loading row seen just before.
  await expect(cards).toHaveCount(12, { timeout: 8000 });
  await expect(cards.last()).toContainText('2026-12-01 20:30');
  await page.mouse.wheel(0, 2000);
  await expect(page.getByText('没有更多信息了')).toBeVisible({ timeout: 8000 });
  // Asking again at the end must not append a page twice, so the count has to stay at 12.
  await expect(cards).toHaveCount(12);
});

/** The times (ms from the start) at which the ball is smallest, sampled over `ms`. */
async function smallMoments(page: Page, ms: number): Promise<number[]> {
  // The callback runs inside the page and cannot see variables of the test, so the span is handed
  // over as an argument.
  return page.evaluate(
    (span) =>
      new Promise<number[]>((resolve) => {
        // The ball is looked up once. It has to be on the screen before the sampling starts, or
        // the scale reads 1 throughout and no moment is found.
        const ball = document.querySelector('[data-testid="breath-ball"]');
        const start = performance.now();
        const moments: number[] = [];
        let low = false;
        const scale = () => {
          // The first number of a computed matrix is the horizontal scale: "matrix(0.6, 0, 0, 0.6,
          // 0, 0)" gives 0.6. A transform of "none" does not match and counts as full size.
          const m = /matrix\(([^,]+)/.exec(ball ? getComputedStyle(ball).transform : '');
          return m ? Number(m[1]) : 1;
        };
        const tick = () => {
          const now = performance.now() - start;
          const s = scale();
          // Two limits keep one dip from being counted twice. Falling below 0.62 records the
          // moment, and only a rise above 0.8 arms it again, so wavering between 0.6 and 0.7 adds
          // nothing.
          if (!low && s < 0.62) {
            low = true;
            moments.push(Math.round(now));
          } else if (low && s > 0.8) low = false;
          if (now < span) requestAnimationFrame(tick);
          else resolve(moments);
        };
        tick();
      }),
    ms,
  );
}

test('breathing: the first cycle runs with the defaults, saved timings drive the next cycle and are kept', async ({ page }) => {
  await openHub(page);
  await openTile(page, '深呼吸');
  await expect(page.getByText('跟着音乐的节奏，深呼吸放松一下吧')).toBeVisible();
  // Deliberately not awaited: the sampling has to cover the first cycle while the settings are
  // changed below. Its 15.5 s hold the 10 s default cycle and 5.5 s of the new timings.
  const measuring = smallMoments(page, 15_500);

  await page.getByRole('button', { name: '时间设置' }).click();
  await expect(page.getByText('时间设置', { exact: true })).toBeVisible();
  for (const name of ['吸气时间（秒）', '呼气时间（秒）']) {
    const slider = page.getByRole('slider', { name });
    const box = (await slider.boundingBox())!;
    // Two pixels from the left edge sets the slider to its minimum.
    await page.mouse.click(box.x + 2, box.y + box.height / 2);
  }
  await expect(page.getByTestId('slider-inhale-min')).toHaveCSS('color', 'rgb(118, 220, 171)');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByTestId('breath-panel')).toHaveCount(0);
  // The sliders are labelled in seconds, but milliseconds are stored. One saved cycle lasts 1000 +
  // 1000 + 0 + 0 = 2000 ms, which is the gap measured below.
  expect(await page.evaluate(() => localStorage.getItem('breath'))).toBe('{"inhale":1000,"breath":1000,"inhalePause":0,"breathPause":0}');

  const moments = await measuring;
  // 5 s into the first (default) cycle, then every 2 s from the second cycle at 10 s on
  expect(moments[0]).toBeGreaterThan(4000);
  expect(moments[0]).toBeLessThan(6500);
  const later = moments.slice(1);
  // The 5.5 s left after the first cycle have room for at least two dips of a 2 s cycle.
  expect(later.length).toBeGreaterThanOrEqual(2);
  expect(later[0]).toBeGreaterThan(10_000);
  expect(later[1]! - later[0]!).toBeGreaterThan(1500);
  // The window around 2000 ms allows for uneven frames, yet stays far from the gap that the
  // default 10 s cycle would give.
  expect(later[1]! - later[0]!).toBeLessThan(2800);

  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('home-hub')).toBeVisible();
  // Opening the exercise again proves that the saved timings are read back and not merely held by
  // the screen that was closed.
  await openTile(page, '深呼吸');
  await page.getByRole('button', { name: '时间设置' }).click();
  await expect(page.getByTestId('slider-breath-min')).toHaveCSS('color', 'rgb(118, 220, 171)');
  await expect(page.getByTestId('breath-reset')).toHaveCSS('background-color', 'rgb(118, 220, 171)');
});

test('the EMDR introduction: three pages, then the exercise', async ({ page }) => {
  await openHub(page);
  await page.getByLabel('身心重建练习').filter({ visible: true }).first().click();
  const intro = page.getByTestId('emdr-introduction');
  await expect(intro).toBeVisible();
  await expect(intro.getByText(/^身心重建练习（EMDR）/)).toBeInViewport();
  const pages = intro.getByTestId('emdr-pages');
  // Moves the pager by exactly one page width. A page off to the side can still count as visible,
  // hence the viewport checks.
  await pages.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
  await expect(intro.getByText('身心重建治疗适用什么群体？')).toBeInViewport();
  await pages.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
  await expect(intro.getByText('怎样使用身心重建治疗？')).toBeInViewport();
  await intro.getByRole('button', { name: '开始' }).click();
  await expect(intro).toHaveCount(0);
  // the browser has no native exercise screens and says so
  await expect(page.getByText('请在手机App中使用该练习')).toBeVisible();
});
