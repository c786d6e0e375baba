/*
 * Covers the games tab and the records browser, both fed by one document in localStorage. Tests
 * put that document in place before the app's scripts run and read it back from inside the app's
 * frame to see what was written. openFunTab and openRecords lead from a fresh load to the two
 * screens and return the frame to query. A controlled clock or a stored document has to be set up
 * before either of them is called, because both navigate. Clearing a readable document empties its
 * records only, while a damaged one must stay the same string through failed reads and retries.
 */
import { expect, test, type Page } from '@playwright/test';
import { DAMAGED_DOCUMENT, RECORDS_KEY, recordsDocument } from './funRecordsFixture';
import { allow, app, SCREENS, withStoredConsent } from './support';

// Printed times and the change of day follow the browser's zone, so it is fixed to agree with the
// +08:00 instants used in the tests.
test.use({ timezoneId: 'Asia/Shanghai' });

/** Wednesday morning in UTC+8, the day the records fixture is written for. */
const WEDNESDAY = new Date('2026-03-04T10:00:00+08:00');

async function openFunTab(page: Page, query = 'config=ads-off') {
  await withStoredConsent(page);
  await page.goto(`/host.html?${query}`);
  const frame = app(page);
  await expect(frame.getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
  // getByText also matches longer texts, such as 趣玩记录 on another tab's page, so the search is
  // limited to the navigation bar.
  await frame.getByTestId('main-navigation').getByText('趣玩').click();
  await expect(frame.getByTestId('fun-page')).toBeVisible();
  return frame;
}

/** "我的" → "趣玩记录". */
async function openRecords(page: Page, query = '') {
  await withStoredConsent(page);
  // The query is appended as it stands and must bring its own ampersand, as in &textScale=2. In
  // openFunTab the argument replaces the whole query, ads-off included.
  await page.goto(`/host.html?config=ads-off${query}`);
  const frame = app(page);
  await expect(frame.getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
  await frame.getByTestId('main-navigation').getByText('我的').click();
  await frame.getByTestId('mine-page').getByText('趣玩记录').click();
  await expect(frame.getByTestId('fun-records-page')).toBeVisible();
  return frame;
}

/**
 * Works only when called before navigation: an init script runs ahead of the page's own scripts,
 * so the app's first read already finds the document. It runs again on each later load and would
 * put the text back then. Key and text are passed as an argument because the function is sent to
 * the browser and cannot see the test's variables.
 */
async function storeDocument(page: Page, text: string) {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [RECORDS_KEY, text] as const);
}

/**
 * Evaluated on an element of the app's frame, so that the storage read is the one the app uses.
 * Returns null when nothing is stored under the key.
 */
async function storedDocument(page: Page): Promise<string | null> {
  return app(page)
    .locator('body')
    .evaluate((_, key) => localStorage.getItem(key), RECORDS_KEY);
}

test('the games tab opens a game through the gate; its chip shows once the screen has read the store', async ({ page }) => {
  const frame = await openFunTab(page);
  const daily = frame.getByTestId('fun-daily-card');
  await expect(daily).toContainText('每日挑战');
  await expect(frame.getByTestId('fun-daily-subtitle')).toHaveText('今日暂无成绩，点击开始挑战');
  await expect(frame.getByText('全部功能')).toBeVisible();
  await expect(frame.getByText('6 个小游戏')).toBeVisible();
  for (const id of ['tap_speed', 'color_match', 'number_sort', 'idiom_guess', 'stopwatch', 'stack_height']) {
    await expect(frame.getByTestId(`fun-game-${id}`)).toBeVisible();
  }
  await expect(frame.getByTestId('fun-game-grid')).toHaveAttribute('data-columns', '2');
  const recent = frame.getByTestId('fun-recent');
  await expect(recent).toContainText('暂无最近使用，打开任意一项趣玩挑战后会显示在这里。');
  await expect(frame.getByTestId('fun-recent-clear')).toBeDisabled();
  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/fun-tab.png` });

  await frame.getByTestId('fun-game-number_sort').click();
  const screen = frame.getByTestId('game-screen-number_sort');
  // Going back before this phase could leave the store unread, and the chip expected afterwards
  // depends on that read.
  await expect(screen).toHaveAttribute('data-phase', 'ready', { timeout: allow(10_000) });
  // The picture is taken only after the screen's entry transition has ended.
  await expect(frame.locator('[data-route="game-number_sort"]')).toHaveAttribute('data-status', 'completed');
  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/fun-game-screen.png` });

  await frame.getByTestId('game-back').click();
  await expect(screen).toHaveCount(0);
  await expect(frame.getByTestId('fun-recent-chip-number_sort')).toBeVisible();

  // The host's back takes the same road as the header's.
  await frame.getByTestId('fun-recent-chip-number_sort').click();
  await expect(screen).toHaveAttribute('data-phase', 'ready', { timeout: allow(10_000) });
  await page.getByTestId('host-back').click();
  await expect(screen).toHaveCount(0);

  await frame.getByTestId('fun-recent-clear').click();
  await expect(recent).toContainText('暂无最近使用');
});

test('rewarded ads switched on after start: "暂不解锁" opens nothing; an ad closed early is explained', async ({ page }) => {
  // The start happens with rewarded ads off, so no support dialog covers the tab.
  const frame = await openFunTab(page);
  // From now on the configuration turns rewarded ads on; the gate fetches it afresh.
  await page.route('**/api/get-json-file?*', async (route) => {
    // The served answer is fetched and only two fields are replaced, status with a number and
    // versionStatus with a string. The rest of the configuration stays as it was.
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    body.data.status = 1;
    body.data.versionStatus = '1';
    await route.fulfill({ response, json: body });
  });
  const dialog = frame.getByTestId('ad-unlock-dialog');
  await frame.getByTestId('fun-game-stopwatch').click();
  await expect(dialog.getByText('观看广告后开始游戏')).toBeVisible({ timeout: allow(10_000) });
  await expect(dialog.getByText('观看一次广告后即可开始本局游戏。')).toBeVisible();
  await frame.getByTestId('ad-unlock-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(frame.getByTestId('game-screen-stopwatch')).toHaveCount(0);

  // The daily card passes through the same gate as the grid, so an ad is offered here too.
  await frame.getByTestId('fun-daily-card').click();
  await frame.getByTestId('ad-unlock-watch').click();
  await expect(frame.getByTestId('ad-rewarded')).toBeVisible({ timeout: allow(10_000) });
  await frame.getByTestId('ad-rewarded-close').click();
  await expect(frame.getByTestId('snack-bar')).toHaveText('广告未完整播放，暂不能开始游戏');
  // The prefix covers the screen of whichever game the daily card stands for today.
  await expect(frame.locator('[data-testid^="game-screen-"]')).toHaveCount(0);
});

test('the daily card turns to the next game at local midnight', async ({ page }) => {
  // Twenty seconds before midnight. The 25 s run below ends at least 5 s into the next day, and
  // the title must change without a reload.
  await page.clock.install({ time: new Date('2026-03-04T23:59:40+08:00') });
  const frame = await openFunTab(page);
  await expect(frame.getByTestId('fun-daily-title')).toHaveText('1\u201412 数字排序挑战');
  await page.clock.runFor(25_000);
  await expect(frame.getByTestId('fun-daily-title')).toHaveText('10 题猜成语挑战');
});

test.describe('records browser', () => {
  test('rows, filters, details and the clear dialog over a stored document', async ({ page }) => {
    // Fixes today, on which the week filter and the streak depend.
    await page.clock.install({ time: WEDNESDAY });
    await storeDocument(page, recordsDocument());
    const frame = await openRecords(page);
    const rows = frame.getByTestId('fun-record-row');
    await expect(rows).toHaveCount(5);
    await expect(frame.getByTestId('fun-records-stat-total-value')).toHaveText('5 次');
    await expect(frame.getByTestId('fun-records-stat-new-best-value')).toHaveText('3 次');
    await expect(frame.getByTestId('fun-records-stat-streak-value')).toHaveText('2 天');
    await expect(frame.getByTestId('fun-records-count')).toHaveText('共 5 条');
    await expect(rows.first()).toHaveAttribute('data-entry-id', 'tap-t1');
    await expect(rows.first()).toContainText('新纪录');
    await expect(rows.nth(1)).toContainText('11.87 秒');
    await expect(rows.nth(2)).toContainText('误差小于 0.01 秒');
    // The route name page is generic, so the route is picked by the records page it contains.
    await expect(frame.locator('[data-route="page"]', { has: frame.getByTestId('fun-records-page') })).toHaveAttribute(
      'data-status',
      'completed',
    );
    await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/fun-records.png` });

    await frame.getByTestId('fun-records-filter-week').click();
    await expect(rows).toHaveCount(3);
    await frame.getByTestId('fun-records-filter-best').click();
    // Going from three rows to four shows that a filter replaces the one before and does not
    // narrow it further. This is also not the new-best figure, which is 3 for the same document.
    await expect(frame.getByTestId('fun-records-count')).toHaveText('共 4 条');
    await frame.getByTestId('fun-records-filter-all').click();
    await expect(rows).toHaveCount(5);

    await rows.nth(1).click();
    const detail = frame.getByTestId('fun-record-detail');
    await expect(detail).toContainText('完成时间：2026/3/4 08:30');
    // The detail text has been seen by now, so the missing save line is not just a dialog that has
    // yet to open.
    await expect(detail.getByTestId('game-save-line')).toHaveCount(0);
    await detail.getByRole('button', { name: '关闭详情' }).click();
    await expect(detail).toHaveCount(0);

    // Dismissed by the barrier: nothing cleared.
    const before = await storedDocument(page);
    await frame.getByTestId('fun-records-clear').click();
    const dialog = frame.getByTestId('fun-records-clear-dialog');
    await expect(dialog).toContainText('将清除本机全部 5 条趣玩成绩');
    await expect(frame.getByTestId('fun-records-clear-actions')).toHaveAttribute('data-layout', 'row');
    await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/fun-records-clear-dialog.png` });
    // The last barrier in the document is the one of the dialog just opened. The corner keeps the
    // click off the dialog itself.
    await frame.getByTestId('route-barrier').last().click({ position: { x: 10, y: 40 } });
    await expect(dialog).toHaveCount(0);
    await expect(rows).toHaveCount(5);
    // Compared as text, so even rewriting the same records in another key order would fail.
    expect(await storedDocument(page)).toBe(before);

    await frame.getByTestId('fun-records-clear').click();
    await frame.getByTestId('fun-records-clear-confirm').click();
    // Waiting for the empty text makes sure the clearing has gone through before the storage is
    // read.
    await expect(frame.getByTestId('fun-records-empty')).toHaveText('还没有挑战记录，完成任意一项有效挑战后就会显示在这里。');
    await expect(frame.getByTestId('fun-records-stat-total-value')).toHaveText('0 次');
    await expect(frame.getByTestId('fun-records-clear')).toBeDisabled();
    // Clearing must keep the document and empty only its records. If the key were gone, the
    // fallback would parse to null and reading after.records would throw, failing the test.
    const after = JSON.parse((await storedDocument(page)) ?? 'null') as { records: unknown[]; recent: string[] };
    expect(after.records).toEqual([]);
    expect(after.recent).toEqual(['number_sort', 'tap_speed']);

    // Back on the games tab the recently used games are still there.
    await frame.getByTestId('fun-records-back').click();
    await frame.getByTestId('main-navigation').getByText('趣玩').click();
    await expect(frame.getByTestId('fun-recent-chip-number_sort')).toBeVisible();
    await expect(frame.getByTestId('fun-recent-chip-tap_speed')).toBeVisible();
  });

  test('at text scale 2 every row grows with its subtitle, so the date at its end shows', async ({ page }) => {
    await page.clock.install({ time: WEDNESDAY });
    await storeDocument(page, recordsDocument());
    const frame = await openRecords(page, '&textScale=2');
    const rows = frame.getByTestId('fun-record-row');
    // all() takes the rows present at that moment, so the loop must not start before the five are
    // there.
    await expect(rows).toHaveCount(5);
    const boxes = [];
    for (const row of await rows.all()) {
      const subtitle = row.getByTestId('fun-record-subtitle');
      // The date has to close the line, as in " · 2026/3/4 08:30". This reads the text in the
      // document, which is complete even when the end is cut off on screen, so the measurements
      // below are needed as well.
      await expect(subtitle).toHaveText(/ · \d{4}\/\d{1,2}\/\d{1,2} \d{2}:\d{2}$/);
      // Content taller than its box means that lines are clipped. Both heights are whole numbers,
      // so 1 px is allowed for rounding: 61 in a box of 60 passes, 62 does not.
      const drawn = await subtitle.evaluate((element) => ({
        cut: element.scrollHeight > element.clientHeight + 1,
        bottom: element.getBoundingClientRect().bottom,
      }));
      const box = (await row.boundingBox())!;
      expect(drawn.cut).toBe(false);
      expect(drawn.bottom).toBeLessThanOrEqual(box.y + box.height);
      expect(box.height).toBeGreaterThanOrEqual(76);
      boxes.push(box);
    }
    for (let i = 1; i < boxes.length; i += 1) {
      // Rows follow one another with 8 between them, whatever their heights: a row at 100 that is
      // 120 high puts the next at 228. Precision 0 accepts a difference below 0.5.
      expect(boxes[i].y).toBeCloseTo(boxes[i - 1].y + boxes[i - 1].height + 8, 0);
    }
    await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/fun-records-text-2.png` });
  });

  test('a damaged document shows the failure texts everywhere and is left byte for byte', async ({ page }) => {
    await storeDocument(page, DAMAGED_DOCUMENT);
    const frame = await openFunTab(page);
    await expect(frame.getByTestId('fun-daily-subtitle')).toHaveText('今日成绩读取失败，进入挑战后可重试。');
    await expect(frame.getByTestId('fun-recent')).toContainText('最近使用读取失败');
    await expect(frame.getByTestId('fun-recent-retry')).toBeVisible();
    await expect(frame.getByTestId('fun-recent-clear')).toBeDisabled();

    await frame.getByTestId('fun-game-color_match').click();
    await expect(frame.getByTestId('game-load-failed')).toHaveText('本机记录读取失败，请重试；不会覆盖已有成绩。', { timeout: allow(10_000) });
    // The stored text is still damaged, so the retry has to end in the same message and must not
    // fall back to an empty record.
    await frame.getByTestId('game-reload').click();
    await expect(frame.getByTestId('game-load-failed')).toBeVisible();
    await frame.getByTestId('game-back').click();
    await frame.getByTestId('fun-recent-retry').click();
    await expect(frame.getByTestId('fun-recent')).toContainText('最近使用读取失败');
    // Checked last, after a game was opened and both retries were used, so a write by any of these
    // steps would show up.
    expect(await storedDocument(page)).toBe(DAMAGED_DOCUMENT);
  });

  test('a damaged document in the browser: its text, "—" figures, no clearing, and a filter keeps the retry', async ({ page }) => {
    await storeDocument(page, DAMAGED_DOCUMENT);
    const frame = await openRecords(page);
    await expect(frame.getByTestId('fun-records-error')).toHaveText('本机记录读取失败，请重试；已有数据不会被覆盖。');
    // A dash tells unreadable records from an empty list, for which the total reads 0 次.
    for (const id of ['total', 'new-best', 'streak']) {
      await expect(frame.getByTestId(`fun-records-stat-${id}-value`)).toHaveText('—');
    }
    await expect(frame.getByTestId('fun-records-clear')).toBeDisabled();
    // Choosing a filter must not turn the failure into an ordinary empty result, which would take
    // away the retry button.
    await frame.getByTestId('fun-records-filter-week').click();
    await expect(frame.getByTestId('fun-records-reload')).toBeVisible();
    await frame.getByTestId('fun-records-reload').click();
    await expect(frame.getByTestId('fun-records-error')).toBeVisible();
    // Neither the filter nor the reload may have written anything back.
    expect(await storedDocument(page)).toBe(DAMAGED_DOCUMENT);
  });
});
