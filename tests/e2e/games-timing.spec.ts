/*
 * Drives three games in a browser under a page clock that the tests move by hand, so stop times,
 * block positions and saves come out the same on each run. openGame walks from the host page to a
 * game and freezes time on its ready screen; the gameplay tests then alternate clicks or taps with
 * runFor and read the phase from data-phase. An assertion that depends on a frame, an animation or
 * a save needs a runFor before it, because waiting in real time does not move the page once it is
 * paused.
 */
import { expect, test, type Page } from '@playwright/test';
import { allow, app, refuseStorageWrites, SCREENS, withStoredConsent } from './support';

/**
 * The +08:00 offset agrees with the Asia/Shanghai zone set below, so the page reads 10:00 local
 * time whatever zone the machine running the tests is in.
 */
const START = new Date('2026-03-04T10:00:00+08:00');
/**
 * Handed to refuseStorageWrites, so it has to match the key the stopwatch saves under; otherwise
 * the save would go through and the refused-save test would fail on its message.
 */
const RECORDS_KEY = 'quorin_android_tap_speed_v1';

test.use({ timezoneId: 'Asia/Shanghai' });

/** Opens a game from the games tab with the page clock running, then pauses it on the ready screen. */
async function openGame(page: Page, id: 'stopwatch' | 'stack_height' | 'idiom_guess') {
  // The clock has to be installed before goto, so that the app's timers and frames are under its
  // control from the first script on. Until pauseAt it still runs at normal speed, which lets the
  // app load without any runFor.
  await page.clock.install({ time: START });
  await withStoredConsent(page);
  await page.goto('/host.html?config=ads-off');
  const frame = app(page);
  await expect(frame.getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
  await frame.getByTestId('main-navigation').getByText('趣玩', { exact: true }).click();
  await frame.getByTestId(`fun-game-${id}`).click();
  const screen = frame.getByTestId(`game-screen-${id}`);
  await expect(screen).toHaveAttribute('data-phase', 'ready', { timeout: allow(10_000) });
  // The game's route must have finished opening before time stops, or a test would begin in the
  // middle of the transition. The pause lies 60 s after START, because pauseAt can only move
  // forward and loading has already used some of that minute.
  await expect(frame.locator(`[data-route="game-${id}"]`)).toHaveAttribute('data-status', 'completed');
  // From here on nothing moves unless the test runs the clock.
  await page.clock.pauseAt(new Date(START.getTime() + 60_000));
  return { frame, screen };
}

/**
 * Writes a picture of the app frame for people to look at. It is compared with nothing, so a
 * purely visual change fails no assertion here.
 */
async function shot(page: Page, name: string) {
  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/${name}.png` });
}

for (const [id, title, size] of [
  ['idiom_guess', '猜成语', '17px'],
  ['stopwatch', '停表挑战', '18px'],
  ['stack_height', '叠高挑战', '17px'],
] as const) {
  test(`${title}: the timing screens' header, a 48 target around a tinted 36 circle and the title centred on the screen`, async ({
    page,
  }) => {
    const { frame } = await openGame(page, id);
    const back = (await frame.getByTestId('game-back').boundingBox())!;
    expect(back.width).toBeGreaterThanOrEqual(48);
    expect(back.height).toBeGreaterThanOrEqual(48);
    const circle = frame.getByTestId('game-back-circle');
    // toMatchObject looks only at the listed fields, so the circle's position is free and just its
    // size is held. The tap target around it is checked separately, with 48 as a minimum.
    expect((await circle.boundingBox())!).toMatchObject({ width: 36, height: 36 });
    await expect(circle).toHaveCSS('background-color', 'rgb(234, 242, 255)');
    expect((await circle.locator('svg').boundingBox())!).toMatchObject({ width: 20, height: 20 });
    const heading = frame.getByTestId('game-title');
    await expect(heading).toHaveText(title);
    await expect(heading).toHaveCSS('font-size', size);
    // The range measures the text itself, since the heading element may be wider than its words
    // and would then hide an off-centre title. Half a pixel of difference is allowed for rounding.
    const text = await heading.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = range.getBoundingClientRect();
      return { centre: box.left + box.width / 2, screen: document.documentElement.clientWidth / 2 };
    });
    expect(Math.abs(text.centre - text.screen)).toBeLessThanOrEqual(0.5);
    await shot(page, `header-${id}`);
  });
}

test.describe('停表挑战', () => {
  test('a stop at exactly 5.00 s: the card, the history and the count after the save', async ({ page }) => {
    const { frame, screen } = await openGame(page, 'stopwatch');
    await expect(frame.getByTestId('stop-dial-value')).toHaveText('0.00');
    await expect(frame.getByTestId('stop-dial-hint')).toHaveText('点击底部开始计时，目标为 5.00 秒。');
    await expect(frame.getByTestId('stop-history')).toContainText('暂无历史成绩');
    await expect(frame.getByTestId('stop-stat-count')).toContainText('0 次');
    // The ring has no arc at all before the first start, rather than an arc of zero length.
    await expect(frame.locator('[data-testid="stop-ring-arc"]')).toHaveCount(0);
    await shot(page, 'stopwatch-ready');

    await frame.getByRole('button', { name: '开始计时' }).click();
    await expect(screen).toHaveAttribute('data-phase', 'running');
    await page.clock.runFor(2_500);
    // The dial is redrawn by frames, so at 2,500 ms it may still show a value slightly behind the
    // clock, such as 2.49. Both 2.4x and 2.5x therefore pass.
    await expect(frame.getByTestId('stop-dial-value')).toHaveText(/^2\.(4|5)\d$/);
    await shot(page, 'stopwatch-running');
    // The two runs add up to 2,500 + 2,500 = 5,000 ms. No page time passes between them or before
    // the click, which is why the raw stop time can be expected as exactly 5.000000.
    await page.clock.runFor(2_500);
    await frame.getByTestId('stop-pad').click();
    await expect(screen).toHaveAttribute('data-phase', 'completed');

    const card = frame.getByTestId('result-card');
    await expect(card).toContainText('非常精准');
    await expect(card).toContainText('本局恰好停在五秒目标。');
    await expect(card).toContainText('本次原始停止时间 5.000000 秒。');
    await expect(card).toContainText('首次完成，本次误差将作为本机纪录基准。');
    await expect(frame.getByTestId('stop-dial-value')).toHaveText('5.00');
    // The card is there at once, but the save line, the history and the count are read only after
    // another half second of page time.
    await page.clock.runFor(500);
    await expect(frame.getByTestId('game-save-line')).toHaveText('已保存到本机趣玩记录');
    await expect(frame.getByTestId('stop-history')).toContainText('最近一次：5.00 秒');
    await expect(frame.getByTestId('stop-stat-count')).toContainText('1 次');
    await expect(frame.getByTestId('stop-stat-best')).toContainText('最佳 · 误差0.00 秒');
    await shot(page, 'stopwatch-result');
  });

  test('a right-button press does not stop; ten seconds unstopped void the attempt', async ({ page }) => {
    const { frame, screen } = await openGame(page, 'stopwatch');
    await frame.getByRole('button', { name: '开始计时' }).click();
    await page.clock.runFor(1_000);
    // Neither the right nor the middle button may end the attempt. The clock stands still during
    // both clicks, so the elapsed time is still 1,000 ms afterwards.
    await frame.getByTestId('stop-pad').click({ button: 'right' });
    await frame.getByTestId('stop-pad').click({ button: 'middle' });
    await expect(screen).toHaveAttribute('data-phase', 'running');
    // Brings the total to 1,000 + 9,000 = 10,000 ms, exactly the limit, so the attempt has to
    // expire on reaching ten seconds and not only after passing them.
    await page.clock.runFor(9_000);
    await expect(screen).toHaveAttribute('data-phase', 'expired');
    await expect(frame.getByTestId('stop-dial-value')).toHaveText('10.00');
    await expect(frame.getByTestId('stop-dial-hint')).toHaveText('达到 10 秒未停止，本局作废，未保存成绩。');
    await expect(frame.getByTestId('result-card')).toHaveCount(0);
    // An expired attempt must leave no trace in the statistics: the count is still 0 and no result
    // card exists.
    await expect(frame.getByTestId('stop-stat-count')).toContainText('0 次');
    await shot(page, 'stopwatch-expired');
    // An expired attempt restarts without a question.
    await frame.getByTestId('game-restart').click();
    await expect(screen).toHaveAttribute('data-phase', 'ready');
    await expect(frame.getByTestId('stop-dial-value')).toHaveText('0.00');
  });

  test('a refused save: back asks in the warning dialog, a barrier tap keeps the screen, "放弃并离开" leaves', async ({
    page,
  }) => {
    const { frame, screen } = await openGame(page, 'stopwatch');
    // Refusal starts after the game has opened but before the stop, so the first write of this
    // result is already the one that fails.
    await refuseStorageWrites(page, RECORDS_KEY);
    await frame.getByRole('button', { name: '开始计时' }).click();
    // 4,200 ms of running gives 5.00 − 4.20 = 0.80 s early, the difference the card shows below.
    // The card appears even though the save fails.
    await page.clock.runFor(4_200);
    await frame.getByTestId('stop-pad').tap();
    await expect(screen).toHaveAttribute('data-phase', 'completed');
    await page.clock.runFor(500);
    await expect(frame.getByTestId('game-save-line')).toContainText('成绩尚未保存，重试成功后才会计入纪录和统计。');
    await expect(frame.getByTestId('result-card')).toContainText('提前停止：0.80 秒');

    await frame.getByTestId('game-back').click();
    await page.clock.runFor(400);
    const dialog = frame.getByTestId('game-confirm-dialog');
    await expect(dialog).toHaveAttribute('data-variant', 'discard');
    await expect(dialog).toContainText('成绩尚未保存');
    await expect(dialog).toContainText('放弃并离开');
    await shot(page, 'stopwatch-leave-dialog');
    // Outside the dialog: it closes with no answer and the screen stays.
    await page.getByTestId('host-app-frame').click({ position: { x: 20, y: 120 } });
    await page.clock.runFor(400);
    await expect(dialog).toHaveCount(0);
    await expect(screen).toBeVisible();

    // The first dialog closed without an answer, so the result is still unsaved and going back has
    // to ask again. Each 400 ms run carries the dialog through its opening or closing.
    await frame.getByTestId('game-back').click();
    await page.clock.runFor(400);
    await frame.getByTestId('game-confirm-yes').click();
    // Longer than the other runs, since the dialog and the game screen both have to go before the
    // screen's count can be 0.
    await page.clock.runFor(800);
    await expect(screen).toHaveCount(0);
    await expect(frame.getByTestId('fun-page')).toBeVisible();
  });
});

test.describe('叠高挑战', () => {
  test('a drop at once is trimmed, a miss falls away, then the card', async ({ page }) => {
    const { frame, screen } = await openGame(page, 'stack_height');
    const board = frame.getByTestId('stack-board');
    await expect(board).toContainText('点击开始挑战，底座不计层数');
    await expect(frame.getByTestId('stack-stat-best')).toContainText('—');
    await shot(page, 'stack-ready');

    await frame.getByRole('button', { name: '开始挑战' }).click();
    await expect(screen).toHaveAttribute('data-phase', 'moving');
    await expect(frame.getByTestId('stack-drop')).toHaveText('放下方块');
    // A right click drops nothing.
    await frame.getByTestId('stack-drop').click({ button: 'right' });
    await expect(screen).toHaveAttribute('data-phase', 'moving');

    // The first block starts at the left edge: dropped at once it keeps 340 of 560.
    await frame.getByTestId('stack-drop').tap();
    await expect(screen).toHaveAttribute('data-phase', 'placing');
    await expect(frame.getByTestId('stack-drop')).toHaveText('放置中…');
    await page.clock.runFor(300);
    await shot(page, 'stack-mid-drop');
    // The drop gets 300 + 300 = 600 ms in all, split only to photograph it halfway. After that the
    // next block is already moving.
    await page.clock.runFor(300);
    await expect(screen).toHaveAttribute('data-phase', 'moving');
    await expect(frame.getByTestId('stack-status')).toHaveText('保留 61% 宽度 +100 分');
    await expect(frame.getByTestId('stack-stat-height')).toContainText('1 层');
    await expect(frame.getByTestId('stack-stat-score')).toContainText('100');

    // The second block starts at the right edge, clear of the tower.
    await frame.getByTestId('stack-drop').tap();
    await expect(screen).toHaveAttribute('data-phase', 'ending');
    await expect(frame.getByTestId('stack-status')).toHaveText('本局结束，正在展示结果');
    await expect(frame.getByTestId('game-restart')).toHaveText('正在结算…');
    // While the miss is being shown, restart must be unavailable, because the attempt has no final
    // result yet.
    await expect(frame.getByTestId('game-restart')).toBeDisabled();
    await page.clock.runFor(200);
    await shot(page, 'stack-falling');
    await page.clock.runFor(400);
    await expect(screen).toHaveAttribute('data-phase', 'completed');
    const card = frame.getByTestId('result-card');
    await expect(card).toContainText('结束原因：方块完全错开，没有重叠');
    await expect(card).toContainText('首次完成，本次高度与分数将作为本机纪录基准。');
    await page.clock.runFor(500);
    await expect(frame.getByTestId('game-save-line')).toHaveText('已保存到本机趣玩记录');
    await expect(frame.getByTestId('stack-stat-best')).toContainText('1 层');
    await card.getByRole('button', { name: '查看每层放置详情' }).click();
    // Two rows for a tower of one layer: the drop that missed is listed too, although it adds
    // nothing to the height.
    await expect(card.getByTestId('stack-detail-row')).toHaveCount(2);
    await expect(card.getByTestId('stack-detail-row').last()).toContainText('第 2 次放置 · 本局结束');
    await shot(page, 'stack-result');
  });

  test('perfect drops to height 9: the view climbs and the base leaves; restart while moving asks', async ({ page }) => {
    const { frame, screen } = await openGame(page, 'stack_height');
    await frame.getByRole('button', { name: '开始挑战' }).click();
    // Every block travels 220 units to sit on the tower; the next one starts on the first frame after a landing.
    for (let layer = 0; layer < 9; layer += 1) {
      // The first five blocks move at 280 units a second and the later ones at 308, so the same
      // 220 units take 786 ms and then 714 ms.
      const speed = layer < 5 ? 280 : 308;
      const travel = Math.round((220 / speed) * 1000);
      // The 600 ms run at the end of each round outlasts the landing, so the next block has
      // already been moving for about 92 ms. That share is taken off, giving 786 − 92 = 694 ms and
      // later 714 − 92 = 622 ms. The first block has no landing before it and needs the full time.
      await page.clock.runFor(layer === 0 ? travel : travel - 92);
      await frame.getByTestId('stack-drop').tap();
      await expect(screen).toHaveAttribute('data-phase', 'placing');
      // The board still shows the old height while a block is being placed; a layer counts only
      // once it has landed.
      await expect(frame.getByTestId('stack-board')).toHaveAttribute('data-height', String(layer));
      await page.clock.runFor(600);
      await expect(frame.getByTestId('stack-status')).toHaveText('完美对齐 +150 分');
    }
    await expect(frame.getByTestId('stack-stat-height')).toContainText('9 层');
    // Nine perfect landings at 150 points each make 1,350, so a single trimmed block would show up
    // here as well as in the status text.
    await expect(frame.getByTestId('stack-stat-score')).toContainText('1350');
    await shot(page, 'stack-height-9');

    // A block is moving here, so restart would throw away a live attempt and must ask first,
    // unlike the expired stopwatch, which restarts directly.
    await frame.getByTestId('game-restart').click();
    await page.clock.runFor(400);
    const dialog = frame.getByTestId('game-confirm-dialog');
    await expect(dialog).toContainText('重新开始？');
    await expect(dialog).toContainText('重新开始会放弃本局，不计入成绩。');
    await frame.getByTestId('game-confirm-yes').click();
    await page.clock.runFor(400);
    await expect(screen).toHaveAttribute('data-phase', 'ready');
    await expect(frame.getByTestId('stack-board')).toContainText('点击开始挑战，底座不计层数');
    await expect(frame.getByRole('button', { name: '开始挑战' })).toBeVisible();
  });
});
