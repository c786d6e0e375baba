/*
 * Walks through the app inside the host page and runs the axe check on each screen it reaches. The
 * tests share one pattern: open the app, tap, wait for an element that proves the content has
 * loaded, then call expectClean, which also waits for the route's entrance to end. The back helper
 * returns to the previous screen and waits until the left route is gone, so the next tap cannot
 * land on a page that is still leaving. Saved data is put into localStorage before the app opens.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { encodeJson } from '../../src/kit/json';
import { colorRecord, idiomRecord, numberRecord, stackRecord, stopwatchRecord, tapRecord } from '../../src/testing/gameRecordFixtures';
import { RECORDS_KEY } from './funRecordsFixture';
import { allow, app, axeFindings, openHostApp } from './support';

// Every tab root and every page one tap away, each checked once it has settled: no serious or
// critical finding (contrasts aside, whose colours the palette fixes).

function openApp(page: Page, query = 'config=ads-off&seed=sample'): Promise<FrameLocator> {
  return openHostApp(page, query);
}

/** Waits until the top route has finished its entrance, then checks the whole frame. */
async function expectClean(page: Page, name: string): Promise<void> {
  // The last data-route element is the top of the stack. Checking during its entrance could judge
  // half-transparent or moving content.
  await expect(app(page).locator('[data-route]').last()).toHaveAttribute('data-status', 'completed');
  // A soft expectation records the findings under the page's name and lets the walk go on, so one
  // run reports every failing page.
  expect.soft(await axeFindings(page), name).toEqual([]);
}

/**
 * Scoped to the navigation bar, since a page may have a button with the same label.
 */
const tab = (frame: FrameLocator, label: string) => frame.getByTestId('main-navigation').getByRole('button', { name: label });

/** The host's back key, and the top route's exit to its end. */
async function back(page: Page): Promise<void> {
  // Counted before the press, because the count has to be compared with the stack as it was;
  // afterwards the route may already be gone.
  const routes = await app(page).locator('[data-route]').count();
  await page.getByTestId('host-back').click();
  // The leaving route stays in the document during its exit, so a count lower by one means the
  // exit has finished.
  await expect(app(page).locator('[data-route]')).toHaveCount(routes - 1);
}

test('the theatre home while every load still runs names its spinners', async ({ page }) => {
  const frame = await openApp(page, 'config=ads-off&seed=sample&drama=hang');
  // Proves that the page is still in its loading state when the check runs.
  await expect(frame.locator('[data-testid="drama-state-card"][data-loading="true"]').first()).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
  // The spinner needs an accessible name; finding it by role and name fails if the label is lost.
  await expect(frame.getByRole('progressbar', { name: '正在加载短剧…' })).not.toHaveCount(0);
});

test('the theatre home and its pages: catalogue, drama page, rankings, weekly picks', async ({ page }) => {
  const frame = await openApp(page);
  await expect(frame.getByTestId('home-premiere-card')).toBeVisible({ timeout: allow(10_000) });
  await expect(frame.getByTestId('home-ranking-row').first()).toBeVisible();
  await expectClean(page, 'theatre home');

  await frame.getByTestId('home-section-new').getByText('查看全部').click();
  await expect(frame.getByTestId('catalogue-card').first()).toBeVisible({ timeout: allow(10_000) });
  await expectClean(page, 'catalogue');
  await back(page);

  // Scoped to the section because other sections of the home page may hold the same kind of card.
  await frame.getByTestId('home-section-new').getByTestId('home-drama-card').first().click();
  await expect(frame.getByTestId('detail-hero')).toBeVisible({ timeout: allow(10_000) });
  await expectClean(page, 'drama page');
  await back(page);

  await frame.getByRole('button', { name: '完整榜单', exact: true }).click();
  await expect(frame.getByTestId('ranking-top-card').first()).toBeVisible({ timeout: allow(10_000) });
  await expectClean(page, 'rankings');
  await back(page);

  await frame.getByRole('button', { name: '精选合集', exact: true }).click();
  await expect(frame.getByTestId('weekly-card').first()).toBeVisible({ timeout: allow(10_000) });
  await expectClean(page, 'weekly picks');
});

test('the personal tab and the pages of its seven rows', async ({ page }) => {
  const frame = await openApp(page);
  await tab(frame, '我的').click();
  await expect(frame.getByTestId('mine-stat-history')).toHaveText('4');
  await expectClean(page, 'personal tab');

  // Pairs each row's label with a wait for content of the page it opens. The two legal texts live
  // in an iframe of their own, so their headings are looked up through a further frameLocator.
  const rows: Array<[string, () => Promise<void>]> = [
    ['我的收藏', () => expect(frame.getByTestId('favorite-card').first()).toBeVisible({ timeout: allow(10_000) })],
    ['趣玩记录', () => expect(frame.getByTestId('fun-records-page')).toBeVisible()],
    ['意见反馈 / 举报', () => expect(frame.getByRole('heading', { name: '意见反馈', exact: true })).toBeVisible()],
    ['用户协议', () => expect(frame.frameLocator('iframe[title="用户协议"]').getByRole('heading', { name: '栖木用户协议' })).toBeVisible()],
    ['隐私政策', () => expect(frame.frameLocator('iframe[title="隐私政策"]').getByRole('heading', { name: '栖木隐私政策' })).toBeVisible()],
    ['关于我们', () => expect(frame.getByRole('heading', { name: '关于我们', exact: true })).toBeVisible()],
  ];
  // The rows run one after another on the same page, and each round has to end back on the
  // personal tab for the next label to be found.
  for (const [row, loaded] of rows) {
    await frame.getByRole('button', { name: row, exact: true }).click();
    await loaded();
    await expectClean(page, row);
    await back(page);
  }
});

test('the watch history', async ({ page }) => {
  const frame = await openApp(page);
  await tab(frame, '我的').click();
  await frame.getByRole('button', { name: '观看记录', exact: true }).click();
  await expect(frame.getByTestId('history-card').first()).toBeVisible({ timeout: allow(10_000) });
  await expectClean(page, 'watch history');
});

/**
 * The order matters beyond this list: the records test expects row n of the browser to belong to
 * entry n.
 */
const GAMES = ['tap_speed', 'color_match', 'number_sort', 'idiom_guess', 'stopwatch', 'stack_height'] as const;

test('the games tab and each game ready to start', async ({ page }) => {
  const frame = await openApp(page, 'config=ads-off');
  await tab(frame, '趣玩').click();
  await expect(frame.getByTestId('fun-page')).toBeVisible();
  await expectClean(page, 'games tab');
  for (const id of GAMES) {
    await frame.getByTestId(`fun-game-${id}`).click();
    // The phase attribute tells that the game has loaded and waits for its start; visibility alone
    // would not show that.
    await expect(frame.getByTestId(`game-screen-${id}`)).toHaveAttribute('data-phase', 'ready', { timeout: allow(10_000) });
    await expectClean(page, id);
    await back(page);
  }
});

/** One result of each game, newest first in the order of `GAMES`. */
function sixResults(): string {
  // Date.now() counts milliseconds and the factor of 1000 turns them into microseconds. One minute
  // ago is (now - 60,000) * 1000, so a larger argument gives an older record.
  const at = (minutesAgo: number) => (Date.now() - minutesAgo * 60_000) * 1000;
  return encodeJson({
    version: 6,
    records: [tapRecord({ id: 't1', completedAt: at(1) }).toJson()],
    colorRecords: [colorRecord({ id: 'c1', completedAt: at(2) }).toJson()],
    numberRecords: [numberRecord({ id: 'n1', completedAt: at(3) }).toJson()],
    idiomRecords: [idiomRecord(undefined, { id: 'i1', completedAt: at(4) }).toJson()],
    stopwatchRecords: [stopwatchRecord({ id: 's1', completedAt: at(5) }).toJson()],
    stackRecords: [stackRecord(undefined, { id: 'k1', completedAt: at(6) }).toJson()],
    recent: [],
  });
}

test('the records browser and each game’s result card in its detail dialog', async ({ page }) => {
  // Runs before the app's own scripts on load, so the records are there when the app first reads
  // its storage. Key and value go in as an argument because the callback is executed in the
  // browser and cannot see variables of the test.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [RECORDS_KEY, sixResults()] as const);
  const frame = await openApp(page, 'config=ads-off');
  await tab(frame, '我的').click();
  await frame.getByRole('button', { name: '趣玩记录', exact: true }).click();
  const rows = frame.getByTestId('fun-record-row');
  // Waiting for all six rows first makes the positions used below stable.
  await expect(rows).toHaveCount(6);
  await expectClean(page, 'records browser');
  for (const [index, id] of GAMES.entries()) {
    // Row and game are matched by position, which holds because sixResults gives the games
    // ascending ages in the order of GAMES.
    await rows.nth(index).click();
    const detail = frame.getByTestId('fun-record-detail');
    await expect(frame.getByRole('dialog', { name: /成绩详情$/ })).toBeVisible();
    await expectClean(page, `${id} result card`);
    await detail.getByRole('button', { name: '关闭详情' }).click();
    // The dialog must have left the document before the next row is tapped, or it could still
    // cover the list.
    await expect(detail).toHaveCount(0);
  }
});

/** A save with one finished run of 雨夜车站的秘密. */
const FINISHED_RUN = JSON.stringify({
  version: 1,
  drafts: [],
  history: [{ id: 'h1', story: 'rain_station', version: 1, role: 0, started: '2026-03-01T08:00:00.000Z', updated: '2026-03-01T08:00:00.000Z', completed: '2026-03-01T08:00:00.000Z', choices: [0, 0, 0, 0, 0, 0] }],
});

test('the workshop home, its history sheet, a finished story and its full story', async ({ page }) => {
  await page.addInitScript((value) => localStorage.setItem('quorin_android_workshop_v1', value), FINISHED_RUN);
  const frame = await openApp(page, 'config=ads-off');
  await tab(frame, '工坊').click();
  // Shows that the stored run was read and recognised as finished, on which the steps below
  // depend.
  await expect(frame.getByTestId('workshop-story-state-rain_station')).toHaveText('已完成 · 可重演');
  await expectClean(page, 'workshop home');

  await frame.getByTestId('workshop-history-open').click();
  await expect(frame.getByTestId('workshop-history-row')).toHaveCount(1);
  await expectClean(page, 'history sheet');
  // The history sheet is a route of its own, so the same back helper closes it.
  await back(page);

  await frame.getByTestId('workshop-story-rain_station').click();
  await expectClean(page, 'finished story sheet');
  // Offered in the sheet of a story with a finished run; it leads straight to the result view
  // without playing the story.
  await frame.getByRole('button', { name: '查看上次演绎结果' }).click();
  await expect(frame.getByTestId('story-page')).toHaveAttribute('data-view', 'result');
  await expectClean(page, 'story result');
  await frame.getByTestId('story-full').click();
  await expect(frame.getByTestId('full-story-page')).toBeVisible();
  await expectClean(page, 'full story');
});

test('a story page', async ({ page }) => {
  const frame = await openApp(page, 'config=ads-off');
  await tab(frame, '工坊').click();
  await frame.getByTestId('workshop-story-rain_station').click();
  await expect(frame.getByTestId('story-page')).toHaveAttribute('data-view', 'setup');
  await expectClean(page, 'story setup');
  // A role is chosen before the start button is pressed; the page then moves from setup to scene
  // within the same story-page element.
  await frame.getByTestId('story-role-0').click();
  await frame.getByTestId('story-start').click();
  await expect(frame.getByTestId('story-page')).toHaveAttribute('data-view', 'scene');
  await expectClean(page, 'story scene');
});
