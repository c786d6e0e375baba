/*
 * Exercises the drama part of the app end to end: the home sections, the catalogue, the drama page
 * with the host's player, and the ads around unlocking an episode. The app runs in a frame inside
 * a host page, so what the app draws is looked up through the frame, while the player, the
 * interstitial and the log belong to the page. Query parameters choose the data, the ad state and
 * the failures of each launch. Where the screen alone cannot prove a call was or was not made, the
 * tests count lines in the host's log. Tests with ads launch with them off and switch them on once
 * the home page stands.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { allow, app, SCREENS, withStoredConsent } from './support';

/**
 * The default launch: ads off and sample data, which includes a drama to continue. Tests that need
 * no watch history pass seed=empty instead.
 */
const RETURNING = 'config=ads-off&seed=sample';

/**
 * Opens the app and returns once its main page is visible. The sections may still be loading then,
 * so callers wait for a card of their own before acting.
 */
async function openTheatre(page: Page, query = RETURNING): Promise<FrameLocator> {
  await withStoredConsent(page);
  await page.goto(`/host.html?${query}`);
  const frame = app(page);
  await expect(frame.getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
  return frame;
}

/** The host's log lines, read from its settings panel (closed again afterwards). */
async function hostLog(page: Page): Promise<string[]> {
  // The log sits in the host page, outside the app's frame. allInnerTexts does not wait for lines
  // to arrive, so the call being looked for must have been made before this is called.
  await page.getByTestId('host-settings').click();
  const lines = await page.getByTestId('host-log').locator('li').allInnerTexts();
  await page.getByTestId('host-settings-panel').getByRole('button', { name: '关闭' }).click();
  return lines;
}

/**
 * The trailing space belongs to the prefix: it ends the method name, so only `list` calls count
 * and `play` calls do not.
 */
const listCalls = (lines: string[]) => lines.filter((line) => line.startsWith('com.zeq.quorin/short_drama list '));

/** From the next configuration fetch on, rewarded (and every other) ads are on for this build. */
async function adsOnFromNowOn(page: Page) {
  // The handler stays until the page closes or unrouteAll removes it. A configuration fetched
  // before this call is not touched, so the app keeps its current ad state until it fetches again.
  await page.route('**/api/get-json-file?*', async (route) => {
    // The real request still goes out. Only two fields of its answer are overwritten, and the rest
    // of the body reaches the app as served.
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    body.data.status = 1;
    body.data.versionStatus = '1';
    await route.fulfill({ response, json: body });
  });
}

/** Back from the drama page, once its exit has ended (until then two pages would answer). */
async function backFromDrama(frame: FrameLocator) {
  // The back button is looked up inside the drama page, because the same test id can exist on
  // another mounted page.
  await frame.getByTestId('drama-detail').getByTestId('page-back').click();
  await expect(frame.getByTestId('drama-detail')).toHaveCount(0);
}

/**
 * Opens the first card of the "new" section and returns its drama id. The id is read before the
 * click, while the home page is still the one on show.
 */
async function openFirstNewDrama(frame: FrameLocator) {
  const card = frame.getByTestId('home-section-new').getByTestId('home-drama-card').first();
  const id = await card.getAttribute('data-drama-id');
  await card.click();
  await expect(frame.getByTestId('detail-hero')).toBeVisible({ timeout: allow(10_000) });
  return id!;
}

test('a drama page draws itself from its first frame, while it slides in', async ({ page }) => {
  await withStoredConsent(page);
  // Paused before the page loads: an entrance ends only when the clock is run.
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
  // Lies one second after the installed time, because the clock can only be moved forward. From
  // here on, timers and animation frames in the page advance only through runFor.
  await page.clock.pauseAt(new Date('2026-03-02T09:00:01'));
  await page.goto(`/host.html?${RETURNING}`);
  const frame = app(page);
  const card = frame.getByTestId('home-section-new').getByTestId('home-drama-card').first();
  // Gives the home page up to 400 steps of 10 ms, so 4 seconds of page time, and stops at the
  // first card. An ordinary wait would not do: it lets real time pass, but not the page's clock.
  for (let step = 0; step < 400 && (await card.count()) === 0; step += 1) {
    await page.clock.runFor(10);
  }
  // Moves page time on by another 400 ms, as animations driven by the clock would otherwise stand
  // still at the moment of the click.
  await page.clock.runFor(400);
  await card.click();
  const layer = frame.locator('[data-route="page"]');
  // The steps are only 5 ms so that the loop stops close to the start of the entrance, as soon as
  // the new layer exists. A large step could run past the entrance altogether.
  for (let step = 0; step < 100 && (await layer.count()) === 0; step += 1) {
    await page.clock.runFor(5);
  }
  await expect(layer).toHaveAttribute('data-status', 'forward');
  // The page's code is in by now (it needs no clock); its own view is drawn, not a stand-in.
  await expect(layer.getByTestId('drama-detail')).toBeVisible();
  // The clock has not run since the first status check, so the page became visible while still
  // sliding in and not after its arrival.
  await expect(layer).toHaveAttribute('data-status', 'forward');
});

test.describe('theatre home', () => {
  test('sections fill and 换一批 changes the guess cards', async ({ page }) => {
    const frame = await openTheatre(page);
    await expect(frame.getByTestId('home-premiere-card')).toBeVisible({ timeout: allow(10_000) });
    await expect(frame.getByTestId('home-continue-card')).toContainText('继续观看第');
    for (const section of ['new', 'guess', 'finished']) {
      await expect(frame.getByTestId(`home-section-${section}`).getByTestId('home-drama-card')).toHaveCount(2);
    }
    await expect(frame.getByTestId('home-ranking-row')).toHaveCount(3);
    await expect(frame.getByTestId('home-ranking-row').nth(0)).toContainText('112.4万');
    await expect(frame.getByTestId('home-ranking-row').nth(2)).toContainText('80.0万');
    await expect(frame.getByTestId('home-weekly-card')).toContainText('高能反转短剧合集');
    await expect(frame.getByTestId('home-editor-row')).toHaveCount(2);
    // State cards stand in for content that is loading or has failed, so none may be left once all
    // sections are filled.
    await expect(frame.getByTestId('drama-state-card')).toHaveCount(0);
    await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/theatre-home.png` });

    const guess = frame.getByTestId('home-section-guess').getByTestId('home-drama-card');
    // The ids are compared as a list in order, so a single changed card is enough. The new cards
    // may arrive a moment after the tap, which is why the comparison below polls.
    const before = await guess.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-drama-id')));
    await frame.getByTestId('home-section-guess').getByText('换一批').click();
    await expect.poll(() => guess.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-drama-id')))).not.toEqual(before);

    // Sizes: side margins of 16, the premiere min(240, W / 2.04) high, thumbnail 64 below 360 of width.
    const sizes = await frame.getByTestId('theatre-home-list').evaluate((list) => {
      // These boxes are measured inside the app's frame, so left edges count from the frame's edge
      // and window.innerWidth is the frame's width.
      const premiere = list.querySelector('[data-testid="home-premiere-card"]')!.getBoundingClientRect();
      const thumb = list.querySelector('[data-testid="continue-thumbnail"]')!.getBoundingClientRect();
      const cards = [...list.querySelectorAll('[data-testid="home-section-new"] [data-testid="home-drama-card"]')].map((c) => c.getBoundingClientRect());
      return { left: premiere.left, right: window.innerWidth - premiere.right, width: premiere.width, height: premiere.height, thumb: thumb.width, cards: cards.map((c) => [c.left, c.width]) };
    });
    expect(sizes.left).toBe(16);
    expect(sizes.right).toBe(16);
    // A premiere 358 wide should be 358 / 2.04, about 175.5, high. The cap of 240 takes over from
    // a width of about 490. Precision 0 accepts a difference below half a pixel.
    expect(sizes.height).toBeCloseTo(Math.min(240, sizes.width / 2.04), 0);
    // For a premiere 358 wide, 358 - 24 = 334 is below 360, so the thumbnail is 64. From a width
    // of 384 on it is 72.
    expect(sizes.thumb).toBe(sizes.width - 24 < 360 ? 64 : 72);
    // The left edge of the second card minus the right edge of the first: the gap between the
    // columns.
    expect(sizes.cards[1][0] - (sizes.cards[0][0] + sizes.cards[0][1])).toBeCloseTo(16, 0);
  });

  test('a pull asks both lists again', async ({ page }) => {
    const frame = await openTheatre(page);
    await expect(frame.getByTestId('home-premiere-card')).toBeVisible({ timeout: allow(10_000) });
    // The launch has already made list calls, so only the difference from this count says what the
    // pull caused.
    const before = listCalls(await hostLog(page)).length;
    const box = (await page.getByTestId('host-app-frame').boundingBox())!;
    const list = (await frame.getByTestId('theatre-home-list').boundingBox())!;
    const x = box.x + list.x + list.width / 2;
    const y = box.y + list.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 15 pixels drag the list down by 150 with the button held. Releasing only after
    // the next check keeps the pulling phase readable.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 15);
    await expect(frame.getByTestId('refresh-indicator')).toHaveAttribute('data-phase', 'pulling');
    await page.mouse.up();
    // The host answers at once, so the spinner may be gone before it can be read.
    await expect(frame.getByTestId('refresh-indicator')).toHaveCount(0, { timeout: allow(5_000) });
    const after = listCalls(await hostLog(page));
    expect(after.length - before).toBe(2);
    // The two calls may be logged in either order, so their sources are sorted before they are
    // compared.
    expect(after.slice(-2).map((line) => line.match(/"source":"(\w+)"/)?.[1]).sort()).toEqual(['catalogue', 'recommended']);
    // The cards are still there.
    await expect(frame.getByTestId('home-premiere-card')).toBeVisible();
  });

  test('drama=missing fills the sections with the not-ready text; no continue entry', async ({ page }) => {
    const frame = await openTheatre(page, 'config=ads-off&seed=sample&drama=missing');
    const cards = frame.getByTestId('drama-state-card');
    await expect(cards).toHaveCount(7, { timeout: allow(10_000) });
    // The seven cards show their spinners first; read them once every load has failed.
    await expect(frame.locator('[data-testid="drama-state-card"][data-loading="true"]')).toHaveCount(0, { timeout: allow(10_000) });
    // allInnerTexts reads once and does not retry, so the count of seven and the end of all
    // loading have to be established first.
    for (const text of await cards.allInnerTexts()) {
      expect(text).toContain('短剧服务尚未就绪，请更新应用后重试');
      expect(text).toContain('重新加载');
    }
  });
});

test.describe('catalogue', () => {
  test('loads more at its end; 完结 then 最新 shows the earlier cards without a new list call', async ({ page }) => {
    const frame = await openTheatre(page);
    await frame.getByTestId('home-section-new').getByText('查看全部').click();
    const cards = frame.getByTestId('catalogue-card');
    await expect(frame.getByTestId('catalogue-count')).toHaveText(/^最新上线 · \d+$/, { timeout: allow(10_000) });
    await expect(frame.getByTestId('drama-state-card')).toContainText('继续发现更多短剧');
    // An array makes this a check of the whole row: number, texts and order of the chips.
    await expect(frame.getByTestId('catalogue-chip')).toHaveText(['最新', '热播', '完结', '甜宠', '逆袭', '都市']);
    await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/theatre-catalogue.png` });
    // Kept to recognise the same list later, when the test returns to 最新.
    const firstIds = await cards.evaluateAll((list) => list.map((c) => c.getAttribute('data-drama-id')));
    expect(firstIds.length).toBeGreaterThanOrEqual(10);
    await expect(cards.first()).toContainText(/(全|更新至)\d+集|已完结|连载中/);

    // Scroll to the end: the next page loads by itself.
    const loadedBefore = await frame.getByTestId('catalogue-list').evaluate((list) => list.scrollHeight);
    await frame.getByTestId('catalogue-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    // A taller list is the sign that another page was appended. The load is asynchronous, so the
    // height is polled.
    await expect.poll(() => frame.getByTestId('catalogue-list').evaluate((list) => list.scrollHeight)).toBeGreaterThan(loadedBefore);
    // Far rows are not mounted.
    const mounted = await cards.count();
    const rows = await frame.getByTestId('catalogue-list').evaluate((list) => list.querySelector('[role="list"]')!.children.length);
    expect(mounted).toBeLessThanOrEqual(rows * 2);

    await frame.getByTestId('catalogue-chip').filter({ hasText: '完结' }).click();
    await expect(frame.getByTestId('catalogue-count')).toHaveText(/^完结 · \d+$/, { timeout: allow(10_000) });
    // The count line names 完结 by now, while aria-pressed is expected to stay on 最新.
    await expect(frame.getByTestId('catalogue-chip').filter({ hasText: '最新' })).toHaveAttribute('aria-pressed', 'true');
    await expect(frame.getByTestId('catalogue-chip').filter({ hasText: '完结' })).toHaveAttribute('aria-pressed', 'false');
    // Taken after the 完结 count has appeared, so the calls made for that list are not charged to
    // the return to 最新.
    const listsBefore = listCalls(await hostLog(page)).length;
    await frame.getByTestId('catalogue-chip').filter({ hasText: '最新' }).click();
    await expect(frame.getByTestId('catalogue-count')).toHaveText(/^最新上线 · \d+$/);
    await expect(cards.first()).toHaveAttribute('data-drama-id', firstIds[0]!);
    // The list had been scrolled to its end earlier; coming back to 最新 starts at the top.
    expect(await frame.getByTestId('catalogue-list').evaluate((list) => list.scrollTop)).toBe(0);
    // A call that should not happen gives nothing to wait for, so a late one gets 600 ms to reach
    // the log before the count is compared.
    await page.waitForTimeout(600);
    expect(listCalls(await hostLog(page)).length).toBe(listsBefore);
  });
});

test.describe('drama page', () => {
  test('a tile opens the host player; closing it shows the continue card; reopening selects that tile', async ({ page }) => {
    // With the empty seed there is no continue card at first, so the one that appears later must
    // come from the episode played here.
    const frame = await openTheatre(page, 'config=ads-off&seed=empty');
    await expect(frame.getByTestId('home-premiere-card')).toBeVisible({ timeout: allow(10_000) });
    await expect(frame.getByTestId('home-continue-card')).toHaveCount(0);
    const id = await openFirstNewDrama(frame);
    // Three facts joined by a dot with two spaces on either side: free text, an episode count or
    // 集数待更新, and whether the drama is finished or still running.
    await expect(frame.getByTestId('detail-facts')).toHaveText(/.+ {2}· {2}(\d+集|集数待更新) {2}· {2}(已完结|连载中)/);
    await expect(frame.getByTestId('detail-episodes')).toContainText('选集');
    await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/theatre-detail.png` });

    await frame.locator('[data-testid="detail-episode-tile"][data-episode="3"]').click();
    await expect(page.getByTestId('host-player')).toBeVisible({ timeout: allow(10_000) });
    await expect(page.getByTestId('host-player-episode')).toHaveText('第3集');
    await page.getByTestId('host-player-close').click();
    await expect(page.getByTestId('host-player')).toBeHidden();
    // The selection stays where it is.
    await expect(frame.locator('[data-testid="detail-episode-tile"][data-episode="3"]')).toHaveAttribute('aria-pressed', 'true');

    await backFromDrama(frame);
    // The id returned when the card was opened ties the continue card to the drama that was just
    // played.
    await expect(frame.getByTestId('home-continue-card')).toHaveAttribute('data-drama-id', id);
    await expect(frame.getByTestId('home-continue-card')).toContainText('继续观看第3集');
    await frame.getByTestId('home-continue-card').click();
    await expect(frame.locator('[data-testid="detail-episode-tile"][data-episode="3"]')).toHaveAttribute('aria-pressed', 'true', { timeout: allow(10_000) });
    // Together with the check above, this shows that reopening goes to the watched episode and
    // does not fall back to the first.
    await expect(frame.locator('[data-testid="detail-episode-tile"][data-episode="1"]')).toHaveAttribute('aria-pressed', 'false');
  });

  test('the heart with both toasts; a double 立即观看 opens one player', async ({ page }) => {
    const frame = await openTheatre(page, 'config=ads-off&seed=empty');
    await expect(frame.getByTestId('home-premiere-card')).toBeVisible({ timeout: allow(10_000) });
    await openFirstNewDrama(frame);
    const heart = frame.getByTestId('favorite-button');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // The first tap changes the state and the second must undo it, so the test starts from a heart
    // known to be off and ready to be pressed.
    await expect(heart).toBeEnabled();
    await heart.click();
    await expect(frame.getByTestId('light-toast')).toHaveText('已加入我的追剧');
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await heart.click();
    await expect(frame.getByTestId('light-toast')).toHaveText('已取消收藏');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');

    // Sends two clicks in quick succession. One visible player would not prove that the second was
    // ignored, so the log is searched below for exactly one `play` call.
    await frame.getByTestId('watch-button').dblclick();
    await expect(page.getByTestId('host-player')).toBeVisible({ timeout: allow(10_000) });
    await page.getByTestId('host-player-close').click();
    await expect(frame.getByTestId('watch-button')).toHaveText('立即观看');
    const plays = (await hostLog(page)).filter((line) => line.startsWith('com.zeq.quorin/short_drama play '));
    expect(plays).toHaveLength(1);
    await expect(frame.getByTestId('watch-message')).toHaveCount(0);
  });

  test('drama=error&dramaOnly=play shows the message under the button', async ({ page }) => {
    // dramaOnly=play limits the failure to playback, so the home sections and the drama page load
    // as usual on the way to the button.
    const frame = await openTheatre(page, 'config=ads-off&seed=empty&drama=error&dramaOnly=play');
    await expect(frame.getByTestId('home-premiere-card')).toBeVisible({ timeout: allow(10_000) });
    await openFirstNewDrama(frame);
    await frame.getByTestId('watch-button').click();
    await expect(frame.getByTestId('watch-message')).toHaveText('片库维护中，请稍后再试');
    // The failure is told in one place only, under the button, and not in a snack bar as well.
    await expect(frame.getByTestId('snack-bar')).toHaveCount(0);
  });

  test('rewarded ads on: 暂不解锁 plays nothing, an ad closed early is explained, ads=fail plays', async ({ page }) => {
    // Two launches and two simulated ads.
    test.slow();
    // Declared with let because the second launch further down needs a frame locator of its own.
    let frame = await openTheatre(page);
    await expect(frame.getByTestId('home-premiere-card')).toBeVisible({ timeout: allow(10_000) });
    await adsOnFromNowOn(page);
    await openFirstNewDrama(frame);
    // The first opening of the drama brings the host's interstitial first.
    const interstitial = page.getByTestId('host-interstitial');
    await expect(interstitial).toBeVisible({ timeout: allow(15_000) });
    await page.getByTestId('host-interstitial-close').click();
    await expect(interstitial).toBeHidden();
    const tile = frame.locator('[data-testid="detail-episode-tile"][data-episode="2"]');
    await tile.click();
    const dialog = frame.getByTestId('ad-unlock-dialog');
    await expect(dialog.getByText('短剧解锁提醒')).toBeVisible({ timeout: allow(10_000) });
    await frame.getByTestId('ad-unlock-cancel').click();
    await expect(dialog).toHaveCount(0);
    // Declining is the user's own choice, so nothing is explained; closing the ad early, further
    // down, does bring a message.
    await expect(frame.getByTestId('snack-bar')).toHaveCount(0);
    await expect(page.getByTestId('host-player')).toBeHidden();

    // Tapping the same tile must bring the dialog again, as declining the first time unlocked
    // nothing.
    await tile.click();
    await frame.getByTestId('ad-unlock-watch').click();
    await expect(frame.getByTestId('ad-rewarded')).toBeVisible({ timeout: allow(10_000) });
    await frame.getByTestId('ad-rewarded-close').click();
    await expect(frame.getByTestId('snack-bar')).toHaveText('广告未完整播放，暂不能解锁此剧');
    await expect(page.getByTestId('host-player')).toBeHidden();

    // The same road with ads that fail: playback goes on.
    await page.unrouteAll();
    // With the route removed, this launch receives the ads-off configuration again and reaches its
    // home page as the first one did.
    await page.goto(`/host.html?${RETURNING}&ads=fail`);
    frame = app(page);
    await expect(frame.getByTestId('home-premiere-card')).toBeVisible({ timeout: allow(10_000) });
    // Has to be registered anew, since unrouteAll dropped the handler of the first half.
    await adsOnFromNowOn(page);
    await openFirstNewDrama(frame);
    await frame.locator('[data-testid="detail-episode-tile"][data-episode="2"]').click();
    await frame.getByTestId('ad-unlock-watch').click();
    // The ad cannot be shown, yet the player opens: a failing ad does not stand in the way of the
    // episode.
    await expect(page.getByTestId('host-player')).toBeVisible({ timeout: allow(15_000) });
  });

  test('ads on: the first opening of a drama shows the host interstitial, a reopen none', async ({ page }) => {
    test.slow();
    const frame = await openTheatre(page);
    await expect(frame.getByTestId('home-premiere-card')).toBeVisible({ timeout: allow(10_000) });
    await adsOnFromNowOn(page);
    await openFirstNewDrama(frame);
    const ad = page.getByTestId('host-interstitial');
    await expect(ad).toBeVisible({ timeout: allow(15_000) });
    await page.getByTestId('host-interstitial-close').click();
    await expect(ad).toBeHidden();
    await backFromDrama(frame);
    // Takes the first card of the same section again, which is the reopening the test is about.
    await openFirstNewDrama(frame);
    // toBeHidden is met at once when nothing is there, so the ad gets 2.5 seconds in which it
    // could still appear.
    await page.waitForTimeout(2500);
    await expect(ad).toBeHidden();
  });
});
