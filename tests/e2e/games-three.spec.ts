/*
 * Plays the tap speed, colour match and number sort games in the host page's app frame, from the
 * ready card to the result card and the stored document. Most tests install the page clock before
 * loading, open a game, stop the clock and then move time by hand, which makes seconds, timeouts
 * and penalties predictable. Single touches go through Playwright; two fingers and drags are sent
 * as raw touch events. Further tests cover refused saves, large text and a round broken off by the
 * home button.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { allow, app, refuseStorageWrites, SCREENS, withStoredConsent } from './support';

/**
 * The tests look for the results of both tap speed and number sort in the document under this key,
 * in separate lists.
 */
const RECORDS_KEY = 'quorin_android_tap_speed_v1';

/**
 * Opens a game and waits for its ready phase and for the end of the screen change. Both waits need
 * a running clock, so callers stop it afterwards. An extra query is appended as it is and must
 * begin with "&".
 */
async function openGame(page: Page, id: 'tap_speed' | 'color_match' | 'number_sort', query = '') {
  await withStoredConsent(page);
  await page.goto(`/host.html?config=ads-off${query}`);
  const frame = app(page);
  await expect(frame.getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
  await frame.getByTestId('main-tab-趣玩').click();
  await frame.getByTestId(`fun-game-${id}`).click();
  const screen = frame.getByTestId(`game-screen-${id}`);
  await expect(screen).toHaveAttribute('data-phase', 'ready', { timeout: allow(10_000) });
  await expect(frame.locator(`[data-route="game-${id}"]`)).toHaveAttribute('data-status', 'completed');
  return { frame, screen };
}

/** Stops the page clock a moment from now; from then on only `runFor` moves the games. */
async function pauseClock(page: Page) {
  // pauseAt can only go forward, and the page clock keeps running between this read and the call.
  // The extra second keeps the target in the future. The clock must have been installed before.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1_000);
}

async function shoot(page: Page, name: string) {
  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/${name}.png` });
}

/**
 * Gives the raw text from the storage of the app frame, or null when nothing is stored under the
 * key.
 */
async function storedDocument(frame: FrameLocator): Promise<string | null> {
  return frame.locator('body').evaluate((_, key) => localStorage.getItem(key), RECORDS_KEY);
}

/**
 * A bounding box is measured from the main page's viewport even for an element inside the frame.
 * Raw touch events use the same coordinates, so the result can be passed on unchanged.
 */
async function center(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('tap speed', () => {
  test('taps on a paused clock, then ten seconds: the card with its distribution; stray touches count nothing', async ({
    page,
  }) => {
    await page.clock.install();
    const { frame, screen } = await openGame(page, 'tap_speed');
    await expect(frame.getByTestId('tap-status')).toHaveText('单指点击开始，首次点击计入成绩，共 10 秒');
    await expect(frame.getByTestId('tap-statistics')).toContainText('本机最高纪录');
    await expect(frame.getByTestId('tap-statistics')).toContainText('—');
    await expect(frame.getByTestId('game-restart')).toHaveCount(0);
    await pauseClock(page);

    const target = frame.getByRole('button', { name: '单指点击挑战' });
    // The toolbar, the 160 target in its 358-wide box of at least 390, the pale play area.
    expect((await frame.getByTestId('tap-toolbar').boundingBox())!.height).toBe(71);
    const targetBox = (await target.boundingBox())!;
    expect([targetBox.width, targetBox.height]).toEqual([160, 160]);
    const area = frame.getByTestId('tap-play-area');
    const areaBox = (await area.boundingBox())!;
    expect(areaBox.width).toBe(358);
    expect(areaBox.height).toBeGreaterThanOrEqual(390);
    await expect(area).toHaveCSS('background-color', 'rgb(234, 242, 255)');
    await expect(area).toHaveCSS('border-top-color', 'rgb(185, 210, 255)');
    await shoot(page, 'tap-speed-ready');
    // Seven taps in the first second, three in the second.
    for (let i = 0; i < 7; i += 1) {
      await target.tap();
      await page.clock.runFor(100);
    }
    // Moves from 700 to 1 100 ms, into the second second. Without it the next three taps would
    // fall at 700 to 900 ms, and the card would show ten taps in the first second instead of 7 and
    // 3.
    await page.clock.runFor(400);
    for (let i = 0; i < 3; i += 1) {
      await target.tap();
      await page.clock.runFor(100);
    }
    await expect(screen).toHaveAttribute('data-phase', 'running');
    await expect(frame.getByTestId('tap-hint')).toHaveText('本局已点击 10 次');

    // Two fingers at once, and a 30 px drag: nothing counts.
    const cdp = await page.context().newCDPSession(page);
    const { x, y } = await center(target);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [
        { x, y, id: 1 },
        { x: x + 20, y: y + 20, id: 2 },
      ],
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [{ x: x + 20, y: y + 20, id: 2 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 3 }] });
    // The finger moves 30 px and returns to where it went down. It stays inside the 160 px target,
    // and start and end are equal, so the movement in between is the one thing that can keep the
    // tap from counting.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + 30, y, id: 3 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 3 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(frame.getByTestId('tap-hint')).toHaveText('本局已点击 10 次');
    await expect(frame.getByTestId('tap-statistics')).toContainText('当前点击');
    await expect(frame.getByTestId('game-restart')).toBeVisible();
    await shoot(page, 'tap-speed-running');

    // The paused clock stood at 1 400 ms, so this passes the end of the ten-second round with room
    // to spare. Ten taps over 10 seconds give the average of 1.0, and the first second gives the
    // peak of 7.
    await page.clock.runFor(10_000);
    await expect(screen).toHaveAttribute('data-phase', 'completed');
    const card = frame.getByTestId('result-card');
    await expect(frame.getByTestId('tap-status')).toHaveText('挑战已完成，以下是你的本次表现');
    await expect(card).toContainText('10 次本次有效点击');
    await expect(card).toContainText('1.0 次/秒平均手速');
    await expect(card).toContainText('7 次单秒峰值');
    await expect(card).toContainText('首次完整挑战，本次成绩将作为纪录基准。');
    // The date and time depend on when the test runs, so just their form is checked: month and day
    // with one or two digits, the time with two each.
    await expect(card).toContainText(/挑战时长 10 秒 · \d{4}\/\d{1,2}\/\d{1,2} \d{2}:\d{2}:\d{2}/);
    const chips = card.getByTestId('tap-second-chip');
    await expect(chips).toHaveText(['1秒：7次', '2秒：3次', '3秒：0次', '4秒：0次', '5秒：0次', '6秒：0次', '7秒：0次', '8秒：0次', '9秒：0次', '10秒：0次']);
    await page.clock.runFor(300);
    await expect(frame.getByTestId('game-save-line')).toHaveText('已保存到本机趣玩记录 · 完整挑战 10 秒');
    await expect(frame.getByTestId('tap-statistics')).toContainText('10本机最高纪录');
    await expect(card).toBeInViewport();
    await shoot(page, 'tap-speed-card');

    // Sizes and colours of the card.
    const look = await card.evaluate((node) => {
      const style = getComputedStyle(node);
      return { radius: style.borderRadius, border: style.borderTopColor, padding: style.paddingTop, background: style.backgroundColor };
    });
    expect(look).toEqual({ radius: '8px', border: 'rgb(232, 234, 240)', padding: '20px', background: 'rgb(255, 255, 255)' });
    expect(JSON.parse((await storedDocument(frame))!).records).toHaveLength(1);
  });

  test('a refused save: the red line and retry; back asks, "取消" stays; a retry after the storage recovers saves', async ({
    page,
  }) => {
    await page.clock.install();
    const { frame, screen } = await openGame(page, 'tap_speed');
    // The returned function lifts the refusal again. It is called later in this test, to show that
    // a result that could not be saved is still held and can be stored afterwards.
    const undo = await refuseStorageWrites(page, RECORDS_KEY);
    await pauseClock(page);
    const target = frame.getByRole('button', { name: '单指点击挑战' });
    for (let i = 0; i < 4; i += 1) {
      await target.tap();
      await page.clock.runFor(300);
    }
    await page.clock.runFor(10_000);
    await expect(screen).toHaveAttribute('data-phase', 'completed');
    const line = frame.getByTestId('game-save-line');
    await expect(line).toContainText('成绩尚未保存，重试成功后才会计入纪录与统计。');
    // Storage still refuses, so this retry has to end in the failed state as well.
    await frame.getByTestId('game-retry-save').click();
    await expect(line).toHaveAttribute('data-state', 'failed');
    await shoot(page, 'tap-speed-save-failed');

    await frame.getByTestId('game-back').click();
    // Time stands still here, so whatever the dialog does on a timer, when opening or closing,
    // needs this push.
    await page.clock.runFor(400);
    await expect(frame.getByText('成绩尚未保存', { exact: true })).toBeVisible();
    await expect(frame.getByText('可以取消并重试保存。直接离开将放弃本次未保存的成绩。')).toBeVisible();
    await frame.getByRole('button', { name: '取消' }).click();
    await page.clock.runFor(400);
    await expect(frame.getByText('可以取消并重试保存。直接离开将放弃本次未保存的成绩。')).toHaveCount(0);
    await expect(screen).toBeVisible();

    await undo();
    await frame.getByTestId('game-retry-save').click();
    await expect(line).toHaveText('已保存到本机趣玩记录 · 完整挑战 10 秒');
    // Two attempts failed and one succeeded, and the document must hold the round exactly once.
    expect(JSON.parse((await storedDocument(frame))!).records).toHaveLength(1);

    // The result survives a reload: the best figure reads it back.
    await page.clock.resume();
    await page.reload();
    const again = await openGame(page, 'tap_speed');
    await expect(again.frame.getByTestId('tap-statistics')).toContainText('4本机最高纪录');
  });
});

test('tap speed at twice the text size: the target keeps its label inside the circle', async ({ page }) => {
  const { frame } = await openGame(page, 'tap_speed', '&textScale=2');
  const target = frame.getByRole('button', { name: '单指点击挑战' });
  const box = (await target.boundingBox())!;
  const label = (await target.getByText('点击开始').boundingBox())!;
  // The label must keep 16 px from both sides of the target, with half a pixel allowed for
  // rounding. For a target 160 wide at x 115, it has to lie between 130.5 and 259.5.
  expect(label.x).toBeGreaterThanOrEqual(box.x + 16 - 0.5);
  expect(label.x + label.width).toBeLessThanOrEqual(box.x + box.width - 16 + 0.5);
  await shoot(page, 'tap-speed-large-text');
});

test.describe('colour match', () => {
  test('a timeout, then twenty answers reach the card, scrolled into view', async ({ page }) => {
    await page.clock.install();
    const { frame, screen } = await openGame(page, 'color_match');
    await expect(frame.getByTestId('color-ready-card')).toContainText('准备好了吗？');
    await expect(frame.getByTestId('game-restart')).toHaveCount(0);
    await pauseClock(page);
    await frame.getByRole('button', { name: '开始挑战' }).click();
    await page.clock.runFor(200);
    await expect(screen).toHaveAttribute('data-phase', 'answering');
    await expect(frame.getByTestId('color-question')).toContainText('第 1 题 / 20');
    await expect(frame.getByTestId('color-statistics')).toContainText('8秒本题剩余');
    // The question box is compact on a content area below 650 high, as this one is.
    const contentHeight = await frame.getByTestId('game-scroll').evaluate((node) => node.clientHeight);
    await expect(frame.getByTestId('color-question')).toHaveAttribute('data-compact', String(contentHeight < 650));
    expect((await frame.getByTestId('color-question').boundingBox())!.height).toBeGreaterThanOrEqual(contentHeight < 650 ? 170 : 270);
    await expect(frame.getByTestId('color-answers')).toHaveAttribute('data-columns', '2');
    const red = frame.getByRole('button', { name: '红色' });
    expect((await red.boundingBox())!.height).toBeGreaterThanOrEqual(58);
    await expect(red).toHaveCSS('border-top-width', '2px');
    await expect(red).toHaveCSS('border-top-color', 'rgb(255, 93, 93)');
    await expect(frame.getByRole('button', { name: '蓝色' })).toHaveCSS('border-top-color', 'rgb(41, 119, 255)');
    await shoot(page, 'color-match-question');

    // Nothing is answered for the full 8 seconds, so question 1 times out. This is the one
    // question without points in the final score.
    await page.clock.runFor(8_000);
    await expect(screen).toHaveAttribute('data-phase', 'feedback');
    await expect(frame.getByTestId('color-feedback')).toContainText(/^本题超时，正确颜色是(红色|蓝色|黄色|绿色)，连对已清零。$/);
    await expect(frame.getByTestId('color-statistics')).toContainText('0秒本题剩余');
    await expect(frame.getByRole('button', { name: '红色' })).toBeDisabled();
    await shoot(page, 'color-match-timeout');

    for (let n = 2; n <= 20; n += 1) {
      // The feedback gives way to the next question on a timer, and with the clock stopped this
      // step is what brings it up.
      await page.clock.runFor(1_200);
      await expect(frame.getByTestId('color-question')).toContainText(`第 ${n} 题 / 20`);
      // Answer by the ink of the word, read from its colour.
      const word = frame.getByTestId('color-question-word');
      const ink = await word.evaluate((node) => getComputedStyle(node).color);
      const tone = { 'rgb(255, 93, 93)': '红色', 'rgb(41, 119, 255)': '蓝色', 'rgb(242, 179, 24)': '黄色', 'rgb(32, 168, 122)': '绿色' }[ink];
      // Must come before the click: an unknown colour gives undefined, and a button lookup with an
      // undefined name would not be limited to one answer.
      expect(tone).toBeDefined();
      await frame.getByRole('button', { name: tone }).click();
      // After the twentieth answer the round is complete, so there is no feedback to wait for.
      if (n < 20) await expect(frame.getByTestId('color-feedback')).toHaveText('回答正确，连对次数 +1');
    }
    await expect(screen).toHaveAttribute('data-phase', 'completed');
    await page.clock.runFor(400);
    const card = frame.getByTestId('result-card');
    await expect(card).toContainText('判断准确');
    // Nineteen right answers at 2 points each make 38 of 40; the timeout costs the other 2.
    await expect(card).toContainText('38 / 40本局得分');
    await expect(card).toContainText('首次完成，本局得分将作为本机纪录基准。');
    await expect(frame.getByTestId('game-save-line')).toHaveText('已保存到本机趣玩记录');
    await expect(card).toBeInViewport();
    await shoot(page, 'color-match-card');
    await card.getByRole('button', { name: '查看 20 题答题详情' }).click();
    await expect(card.getByTestId('color-answer-detail')).toHaveCount(20);
    await expect(card.getByTestId('color-answer-detail').first()).toContainText('第 1 题 · 超时未答 · 8.00 秒');
    await expect(card.getByTestId('color-answer-detail').first()).toContainText('你的答案：未作答');
  });
});

test.describe('number sort', () => {
  test('a wrong tile, then 1 to 12: "+2 秒", the notice, and a final total of actual time plus 2.00', async ({ page }) => {
    await page.clock.install();
    const { frame, screen } = await openGame(page, 'number_sort');
    await expect(frame.getByTestId('number-ready-card')).toContainText('准备好了吗？');
    await pauseClock(page);
    await frame.getByRole('button', { name: '开始挑战' }).click();
    await page.clock.runFor(200);
    await expect(screen).toHaveAttribute('data-phase', 'running');
    await expect(frame.getByRole('button', { name: /^数字 \d+$/ })).toHaveCount(12);
    await expect(frame.getByTestId('number-grid')).toHaveAttribute('data-columns', '3');
    expect((await frame.getByTestId('number-tile-1').boundingBox())!.height).toBeGreaterThanOrEqual(76);
    await expect(frame.getByTestId('number-tile-1')).toHaveCSS('background-color', 'rgb(41, 119, 255)');
    const restart = frame.getByTestId('game-restart');
    expect((await restart.boundingBox())!.height).toBeGreaterThanOrEqual(48);
    await expect(restart).toHaveCSS('background-color', 'rgb(41, 119, 255)');
    await expect(restart).toHaveCSS('color', 'rgb(255, 255, 255)');

    // Number 1 is due first, so 5 is a wrong tile. It adds 2 seconds to the result and is marked
    // for a moment.
    await frame.getByRole('button', { name: '数字 5', exact: true }).tap();
    await expect(frame.getByTestId('number-tile-5')).toContainText('+2 秒');
    await expect(frame.getByTestId('number-notice')).toHaveText('已点错 1 次，累计罚时 2 秒');
    await shoot(page, 'number-sort-running');
    // After 300 ms the mark is gone and the tile waits again, so that 5 can be tapped in its turn
    // below.
    await page.clock.runFor(300);
    await expect(frame.getByTestId('number-tile-5')).toHaveAttribute('data-state', 'waiting');

    for (let n = 1; n <= 12; n += 1) {
      await page.clock.runFor(150);
      await frame.getByRole('button', { name: `数字 ${n}`, exact: true }).tap();
    }
    await expect(screen).toHaveAttribute('data-phase', 'completed');
    await page.clock.runFor(400);
    const card = frame.getByTestId('result-card');
    await expect(card).toContainText('稳步完成');
    const metrics = card.getByTestId('result-metric');
    // The text of a figure holds its value and its label together, so the part before "秒" is
    // parsed. The labels are checked below, which proves that the first two figures are the ones
    // meant.
    const final = Number.parseFloat((await metrics.nth(0).innerText()).split('秒')[0]);
    const actual = Number.parseFloat((await metrics.nth(1).innerText()).split('秒')[0]);
    await expect(metrics.nth(0)).toContainText('最终成绩');
    await expect(metrics.nth(1)).toContainText('实际用时');
    // Both figures are read from the card, so the check does not depend on the exact duration: an
    // actual time of 2.30 needs a final 4.30, with a difference below 0.005 allowed.
    expect(final).toBeCloseTo(actual + 2, 2);
    await expect(frame.getByTestId('game-save-line')).toHaveText('已保存到本机趣玩记录');
    await expect(card).toBeInViewport();
    await shoot(page, 'number-sort-card');
  });

  test('at text scale 2.5 a vertical drag that starts on a tile scrolls the grid and counts nothing; a tap still counts', async ({
    page,
  }) => {
    await page.clock.install();
    const { frame, screen } = await openGame(page, 'number_sort', '&textScale=2.5');
    await pauseClock(page);
    await frame.getByRole('button', { name: '开始挑战' }).click();
    await page.clock.runFor(200);
    await expect(screen).toHaveAttribute('data-phase', 'running');
    const scroll = frame.getByTestId('game-scroll');
    const grid = frame.getByTestId('number-grid');
    const fold = (await scroll.boundingBox())!;
    // Makes sure that the grid reaches below the visible area. If everything fitted, there would
    // be nothing to scroll and the drag would prove nothing.
    expect((await grid.boundingBox())!.y + (await grid.boundingBox())!.height).toBeGreaterThan(fold.y + fold.height);

    // A tile in view, away from the screen's edges.
    const tiles = frame.locator('[data-testid^="number-tile-"]');
    let start: { x: number; y: number } | null = null;
    for (const tile of await tiles.all()) {
      const box = (await tile.boundingBox())!;
      // The tile must lie at least 40 px inside the visible area at top and bottom, so that the
      // touch really begins on it.
      if (box.y > fold.y + 40 && box.y + box.height < fold.y + fold.height - 40) {
        start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        break;
      }
    }
    expect(start).not.toBeNull();
    const { x, y } = start!;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    // Ten steps of 25 px move the finger up by 250. Small steps make it a drag, and the check
    // below asks for just over 100, since part of the way can be used up before scrolling starts.
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - step * 25, id: 1 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Scrolling can lag behind the touch events, so the position is read repeatedly until it is
    // reached.
    await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    await expect(frame.getByTestId('number-notice')).toHaveText('点错会增加 2 秒，用最快速度完成吧');
    await expect(frame.locator('[data-testid^="number-tile-"][data-state="wrong"]')).toHaveCount(0);
    await expect(frame.locator('[data-testid^="number-tile-"][data-state="completed"]')).toHaveCount(0);
    await shoot(page, 'number-sort-scrolled-2.5');

    await frame.getByTestId('number-tile-1').scrollIntoViewIfNeeded();
    // Shows that the drag has not left the tiles unable to react: a plain tap on the due number
    // still counts.
    await frame.getByTestId('number-tile-1').tap();
    await expect(frame.getByTestId('number-tile-1')).toHaveAttribute('data-state', 'completed');
  });

  test('the home key in a live round: interrupted on return, nothing stored', async ({ page }) => {
    // No clock is installed in this test; the round and the trip to the home screen run on real
    // time.
    const { frame, screen } = await openGame(page, 'number_sort');
    await frame.getByRole('button', { name: '开始挑战' }).click();
    await expect(screen).toHaveAttribute('data-phase', 'running');
    await page.getByTestId('host-home').click();
    await page.getByTestId('host-app-icon').click();
    await expect(page.getByTestId('host-home-screen')).toBeHidden();
    await expect(screen).toHaveAttribute('data-phase', 'interrupted');
    await expect(frame.getByTestId('number-ready-card')).toContainText('挑战已中断');
    await expect(frame.getByTestId('game-restart')).toBeEnabled();
    // A document has to exist even though no round was finished: with null, the next line would
    // throw. The list of number results may be absent or empty, and both mean that the interrupted
    // round was not stored.
    const stored = JSON.parse((await storedDocument(frame))!);
    expect(stored.numberRecords ?? []).toHaveLength(0);
    await shoot(page, 'number-sort-interrupted');
  });
});
