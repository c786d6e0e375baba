/*
 * Uses the ranking, weekly picks, favourites and watch history as a viewer would, and checks what
 * they show, store and do when the day changes. Tests enter through openApp, whose query picks the
 * seed and the part of the host that fails, then walk to a list and compare its counts, texts and
 * drama ids. The tests about days install Playwright's clock before the app loads, so that its
 * dates and timers follow that clock, and then move it forward. relaunch reloads with the storage
 * kept, which shows what the app restores.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { allow, app, withStoredConsent } from './support';

/**
 * Both keys have to match the ones the app writes. With a wrong key the date checks would throw on
 * null, but the check that nothing was stored would pass without proving anything.
 */
const RANKING_KEY = 'quorin_ranking_daily_v2';
const WEEKLY_KEY = 'ostrabine_daily_drama_batch_v3';

async function openApp(page: Page, query: string): Promise<FrameLocator> {
  await withStoredConsent(page);
  await page.goto(`/host.html?config=ads-off&${query}`);
  const frame = app(page);
  await expect(frame.getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
  return frame;
}

async function relaunch(page: Page): Promise<FrameLocator> {
  // The reload keeps the query and localStorage, including whatever the test itself has written
  // there.
  await page.reload();
  const frame = app(page);
  await expect(frame.getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
  return frame;
}

/**
 * Without exact a name also matches as part of a longer one, and two matches make a click fail.
 */
const link = (frame: FrameLocator, name: string) => frame.getByRole('button', { name, exact: true });

async function openRanking(frame: FrameLocator) {
  // Rows on the home page mean the dramas have arrived, so the ranking opens with something to
  // rank. The test without dramas cannot wait for them and clicks the link itself.
  await expect(frame.getByTestId('home-ranking-row').first()).toBeVisible({ timeout: allow(10_000) });
  await link(frame, '完整榜单').click();
  await expect(frame.getByTestId('ranking-top-card').first()).toBeVisible({ timeout: allow(10_000) });
}

async function openMineRow(frame: FrameLocator, row: '观看记录' | '我的收藏') {
  await frame.getByTestId('main-tab-我的').click();
  await link(frame, row).click();
}

/**
 * The function runs in the browser and cannot see the test's variables, so the key is handed over
 * as an argument.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Gives the ids in display order. evaluateAll does not wait for elements, so callers first wait
 * until the cards are there.
 */
const ids = (list: ReturnType<FrameLocator['getByTestId']>) => list.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-drama-id')));

test.describe('ranking', () => {
  // The ranking's day is the local one, so the browser's zone is fixed and the dates below hold on
  // any machine.
  test.use({ timezoneId: 'Asia/Shanghai' });

  test('shows the same boards after a relaunch and new ones on the next local day', async ({ page }) => {
    // 22:00 local time: the three hours added later lead to 01:00 on the 11th.
    await page.clock.install({ time: new Date('2026-06-10T22:00:00+08:00') });
    let frame = await openApp(page, 'seed=sample');
    await openRanking(frame);
    const top = frame.getByTestId('ranking-top-card');
    await expect(top.first()).toContainText('TOP 1');
    await expect(top.first()).toContainText('浏览 286.4万');
    await expect(top.first()).toContainText('热度 99.6万');
    // Ranks 1 to 3 are the top cards, so the plain rows begin at 4.
    await expect(frame.getByTestId('ranking-row').first()).toHaveAttribute('data-rank', '4');
    const text = (await stored(page, RANKING_KEY))!;
    expect(JSON.parse(text).date).toBe('20260610');

    // A stored figure that only a restore can show: 12345.9 reads 1.2万 after the relaunch.
    await page.evaluate(
      ([key, value]) => {
        const document = JSON.parse(value);
        // First board, first place: the entry behind the first top card.
        document.boards[0][0].heat = 12345.9;
        localStorage.setItem(key, JSON.stringify(document));
      },
      [RANKING_KEY, text],
    );
    frame = await relaunch(page);
    await openRanking(frame);
    await expect(top.first()).toContainText('热度 1.2万');

    await frame.getByTestId('page-back').click();
    await page.clock.fastForward('03:00:00');
    await openRanking(frame);
    // The figure of the sample data is back, so the altered document of the 10th was replaced and
    // not carried into the new day.
    await expect(top.first()).toContainText('热度 99.6万');
    expect(JSON.parse((await stored(page, RANKING_KEY))!).date).toBe('20260611');
  });

  test('tabs switch boards; cards and rows open the drama', async ({ page }) => {
    const frame = await openApp(page, 'seed=sample');
    await openRanking(frame);
    const tabs = frame.getByTestId('ranking-tab');
    await expect(tabs).toHaveText(['热播榜', '飙升榜', '新剧榜', '口碑榜']);
    const first = await ids(frame.getByTestId('ranking-top-card'));
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'false');
    // The lists are compared in order, so the same dramas ranked differently also count as another
    // board.
    expect(await ids(frame.getByTestId('ranking-top-card'))).not.toEqual(first);
    const card = frame.getByTestId('ranking-top-card').first();
    const id = await card.getAttribute('data-drama-id');
    await card.click();
    await expect(frame.getByTestId('drama-detail')).toHaveAttribute('data-drama-id', id!);
    // Searched inside the detail page, because the ranking page beneath has a page-back of its own
    // and two matches would make the click fail.
    await frame.getByTestId('drama-detail').getByTestId('page-back').click();
    await expect(frame.getByTestId('drama-detail')).toHaveCount(0);
    // The ranking page was kept while the detail lay over it, with the second tab still chosen.
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    const row = frame.getByTestId('ranking-row').first();
    const rowId = await row.getAttribute('data-drama-id');
    await row.click();
    await expect(frame.getByTestId('drama-detail')).toHaveAttribute('data-drama-id', rowId!);
  });

  test('with no dramas: "暂无短剧内容", and nothing stored for the day', async ({ page }) => {
    const frame = await openApp(page, 'seed=sample&drama=empty');
    await link(frame, '完整榜单').click();
    await expect(frame.getByTestId('ranking-status')).toContainText('暂无短剧内容', { timeout: allow(10_000) });
    await expect(frame.getByTestId('ranking-status').getByRole('button', { name: '重新加载' })).toBeVisible();
    // An empty board kept under today's date could be restored later in the day, when the dramas
    // are back.
    expect(await stored(page, RANKING_KEY)).toBeNull();
  });
});

test.describe('weekly picks', () => {
  test('reloads itself one second after UTC+8 midnight and shows the same batch after a resume', async ({ page }) => {
    // 15:59:40 UTC is 23:59:40 in UTC+8, 20 seconds before the day changes. No zone is set for
    // this group, as the weekly day does not follow the local one. The clock runs on after
    // install, so the steps up to the resume have to fit into those 20 seconds.
    await page.clock.install({ time: new Date('2026-06-10T15:59:40Z') });
    const frame = await openApp(page, 'seed=sample');
    await link(frame, '精选合集').click();
    const cards = frame.getByTestId('weekly-card');
    await expect(cards).toHaveCount(12, { timeout: allow(10_000) });
    await expect(frame.getByTestId('weekly-count')).toHaveText('12 部精选短剧');
    await expect(frame.getByTestId('weekly-score').first()).toHaveText('9.4分');
    await expect(frame.getByTestId('weekly-score').last()).toHaveText('8.3分');
    const today = await ids(cards);
    expect(JSON.parse((await stored(page, WEEKLY_KEY))!).date).toBe('2026-06-10');

    // Leaves for the host's home screen and comes back through the icon, which the app takes as a
    // resume and not as a new start.
    await page.getByTestId('host-home').click();
    await page.getByTestId('host-app-icon').click();
    await expect(cards).toHaveCount(12, { timeout: allow(10_000) });
    expect(await ids(cards)).toEqual(today);

    // 20 seconds to midnight and the one second after it at which the page reloads itself.
    await page.clock.fastForward(21_000);
    // The reload runs on its own after the clock's jump, so the stored date is read repeatedly
    // until it changes.
    await expect.poll(async () => JSON.parse((await stored(page, WEEKLY_KEY))!).date, { timeout: allow(10_000) }).toBe('2026-06-11');
    await expect(cards).toHaveCount(12, { timeout: allow(10_000) });
    expect(await ids(cards)).not.toEqual(today);
    const card = cards.first();
    const id = await card.getAttribute('data-drama-id');
    await card.click();
    await expect(frame.getByTestId('drama-detail')).toHaveAttribute('data-drama-id', id!);
  });

  test('shows "当天暂无短剧内容" with "重新加载" when the host has no dramas', async ({ page }) => {
    const frame = await openApp(page, 'seed=sample&drama=empty');
    await frame.getByTestId('home-weekly-card').click();
    const status = frame.getByTestId('weekly-status');
    await expect(status).toContainText('当天暂无短剧内容', { timeout: allow(10_000) });
    await expect(frame.getByTestId('weekly-count')).toHaveText('0 部精选短剧');
    await status.getByRole('button', { name: '重新加载' }).click();
    await expect(status).toContainText('当天暂无短剧内容', { timeout: allow(10_000) });
  });
});

test.describe('favourites', () => {
  test('deletes two chosen, a barrier tap removes nothing, then clears the rest', async ({ page }) => {
    const frame = await openApp(page, 'seed=sample');
    await openMineRow(frame, '我的收藏');
    const cards = frame.getByTestId('favorite-card');
    await expect(cards).toHaveCount(3, { timeout: allow(10_000) });
    await expect(frame.getByTestId('favorites-overview')).toContainText('已收藏 3 部短剧');
    await frame.getByTestId('favorites-manage').click();
    // While managing, a tap selects the card; outside that mode it opens the drama, as the next
    // test shows.
    await cards.nth(0).click();
    await cards.nth(1).click();
    await expect(cards.nth(0)).toHaveAttribute('data-selected', 'true');
    await frame.getByTestId('favorites-deleteSelected').click();
    await expect(frame.getByTestId('batch-delete-dialog')).toContainText('本次选择 · 2 部');
    await frame.getByTestId('batch-delete-confirm').click();
    await expect(frame.getByTestId('light-toast')).toHaveText('已删除 2 部收藏');
    await expect(cards).toHaveCount(1);
    // The batch dialog may still be sliding out; the next dialog's barrier is then the second one.
    await expect(frame.getByTestId('batch-delete-dialog')).toHaveCount(0);

    await frame.getByTestId('favorites-clearAll').click();
    await expect(frame.getByTestId('removal-dialog')).toContainText('本次将清空 1 部收藏');
    // A point in the corner, clear of the dialog, so that the tap lands on the barrier.
    await frame.getByTestId('route-barrier').click({ position: { x: 8, y: 8 } });
    await expect(frame.getByTestId('removal-dialog')).toHaveCount(0);
    await expect(cards).toHaveCount(1);

    await frame.getByTestId('favorites-clearAll').click();
    await frame.getByTestId('removal-confirm').click();
    await expect(frame.getByTestId('light-toast')).toHaveText('已清空追剧收藏');
    await expect(frame.getByTestId('favorites-status')).toContainText('还没有收藏的短剧');
  });

  test('"已完结" holds the one drama watched to its end; a card opens the drama', async ({ page }) => {
    const frame = await openApp(page, 'seed=full');
    await openMineRow(frame, '我的收藏');
    await expect(frame.getByTestId('favorites-overview')).toContainText('已收藏 132 部短剧', { timeout: allow(10_000) });
    await frame.getByTestId('favorites-tab').filter({ hasText: '已完结' }).click();
    const cards = frame.getByTestId('favorite-card');
    // Of the 132 favourites only one is left: the tab goes by what has been watched to the end,
    // not by whether a drama has finished airing.
    await expect(cards).toHaveCount(1);
    await expect(cards).toHaveAttribute('data-drama-id', '1001');
    await cards.click();
    await expect(frame.getByTestId('drama-detail')).toHaveAttribute('data-drama-id', '1001');
  });

  test('a refused read shows the host text with "重新读取"; with no host the store text', async ({ page }) => {
    let frame = await openApp(page, 'seed=sample&favorites=error');
    await openMineRow(frame, '我的收藏');
    const status = frame.getByTestId('favorites-status');
    await expect(status).toContainText('本机存储暂不可用', { timeout: allow(10_000) });
    await expect(status.getByRole('button', { name: '重新读取' })).toBeVisible();
    // A failed read must not look like an empty list, so the overview says the favourites are
    // unavailable and names no count.
    await expect(frame.getByTestId('favorites-overview')).toContainText('收藏暂不可用');

    // The second load replaces the first app. With the host's favourites missing there is no host
    // text to pass on, so the store's own wording appears.
    frame = await openApp(page, 'favorites=missing');
    await openMineRow(frame, '我的收藏');
    await expect(frame.getByTestId('favorites-status')).toContainText('本机收藏读取失败，请重试', { timeout: allow(10_000) });
  });
});

test.describe('watch history', () => {
  test.use({ timezoneId: 'Asia/Shanghai' });

  test('groups the records, deletes one, moves "今天" to "昨天" at midnight, and clears', async ({ page }) => {
    // Two minutes before local midnight, so the newest record, one minute old, still belongs to
    // today.
    await page.clock.install({ time: new Date('2026-06-10T23:58:00+08:00') });
    const frame = await openApp(page, 'seed=sample');
    await openMineRow(frame, '观看记录');
    const groups = frame.getByTestId('history-group');
    await expect(frame.getByTestId('history-overview')).toContainText('共 4 条观看记录', { timeout: allow(10_000) });
    await expect(groups).toHaveCount(3);
    // Newest group first. Two of the four records are from today, which leaves one each for 昨天 and
    // 更早.
    expect(await groups.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-label')))).toEqual(['今天', '昨天', '更早']);
    const today = frame.locator('[data-testid="history-group"][data-label="今天"] [data-testid="history-card"]');
    await expect(today).toHaveCount(2);
    await expect(frame.getByTestId('history-card').first()).toContainText('看到第 3 集');
    await expect(frame.getByTestId('history-card').first()).toContainText('已观看 6% · 1分钟前');

    // The last card is the one record under 更早, so that group disappears with it until midnight
    // moves another record there.
    await frame.getByTestId('history-delete').last().click();
    await expect(frame.getByTestId('removal-dialog')).toContainText('删除这条记录？');
    await frame.getByTestId('removal-confirm').click();
    await expect(frame.getByTestId('snack-bar')).toHaveText('已删除观看记录');
    await expect(frame.getByTestId('history-card')).toHaveCount(3);

    // Past local midnight the two of today stand under 昨天 and yesterday's under 更早.
    await page.clock.fastForward('03:00');
    await expect(groups.first()).toHaveAttribute('data-label', '昨天');
    // The three records left form two groups: two under 昨天 and one under 更早, with none for the new
    // day.
    await expect(groups).toHaveCount(2);
    await expect(frame.locator('[data-testid="history-group"][data-label="昨天"] [data-testid="history-card"]')).toHaveCount(2);
    await expect(groups.last()).toHaveAttribute('data-label', '更早');

    await frame.getByTestId('history-clear').click();
    await expect(frame.getByTestId('removal-dialog')).toContainText('本次将清空 3 条观看记录');
    await frame.getByTestId('removal-confirm').click();
    await expect(frame.getByTestId('snack-bar')).toHaveText('已清空本机观看历史', { timeout: allow(10_000) });
    await expect(frame.getByTestId('history-status')).toHaveText('暂无观看记录，观看短剧后会显示在这里');
  });

  test('a history that never answers reads "观看记录读取中"; a card opens the drama', async ({ page }) => {
    let frame = await openApp(page, 'seed=sample&history=hang');
    await openMineRow(frame, '观看记录');
    // An unanswered read is shown as loading and not as an empty history.
    await expect(frame.getByTestId('history-overview')).toHaveText('观看记录读取中');
    await expect(frame.getByTestId('history-status')).toHaveAttribute('data-status', 'loading');

    frame = await openApp(page, 'seed=sample');
    await frame.getByTestId('home-continue-card').waitFor({ timeout: allow(10_000) });
    // Reaches the history from the home page this time, not through the personal tab as
    // openMineRow does.
    await link(frame, '观看记录').click();
    const card = frame.getByTestId('history-card').first();
    const id = await card.getAttribute('data-drama-id');
    await card.click();
    await expect(frame.getByTestId('drama-detail')).toHaveAttribute('data-drama-id', id!);
    // Limited to the detail page, since the history page below it stays mounted and is expected
    // back in the next step.
    await frame.getByTestId('drama-detail').getByTestId('page-back').click();
    await expect(frame.getByTestId('history-page')).toBeVisible();
  });
});
