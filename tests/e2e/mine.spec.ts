/*
 * Drives the personal tab through the web host: its three counters, its rows, its layout and its
 * feed ad. Tests that need no ads go through openMine, which loads the host with a query choosing
 * the seed and the failing parts, and then assert on test ids inside the app's frame. Two tests
 * change data by going back and forth between the fixture page and the app, so they name a seed
 * only on their first load and expect later loads to find what was written. recordCounters must
 * run before openMine, because its init script acts only on pages loaded afterwards.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openFixture } from './fixtureSupport';
import { allow, app, SCREENS, withStoredConsent } from './support';

/** The app in the host with the consent stored, on the personal tab. */
async function openMine(page: Page, query: string): Promise<FrameLocator> {
  // Comes before goto: the init script has to store the consent before the app reads it, or the
  // start would wait at the consent dialog and the main page would not come.
  await withStoredConsent(page);
  await page.goto(`/host.html?${query}`);
  const frame = app(page);
  await expect(frame.getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
  await frame.getByTestId('main-navigation').getByRole('button', { name: '我的' }).click();
  await expect(frame.getByTestId('mine-page')).toBeVisible();
  return frame;
}

const stat = (frame: FrameLocator, id: 'history' | 'favorites' | 'updates') => frame.getByTestId(`mine-stat-${id}`);

/**
 * Records every text the three counters show, from the app's first render on. The host page watches
 * its app frame's document (the frame's own init script would run in its first, blank document).
 */
async function recordCounters(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // An init script runs in every frame of the page. Only the top page keeps a record, which is
    // the one page.evaluate reads at the end.
    if (window !== window.top) return;
    const seen: Record<string, string[]> = { history: [], favorites: [], updates: [] };
    Object.assign(window, { __mineCounters: seen });
    const record = (doc: Document) => {
      for (const [id, texts] of Object.entries(seen)) {
        const text = doc.querySelector(`[data-testid="mine-stat-${id}"]`)?.textContent;
        // The observer reports any change in the document, so a text equal to the last one is
        // dropped. "—", "—", "4" is kept as "—", "4", while a fall back to an earlier text would
        // add a new entry. A counter not yet rendered gives null and is passed over.
        if (text != null && texts.at(-1) !== text) texts.push(text);
      }
    };
    let watched: Document | null = null;
    // An observer is tied to one document, and the frame's document is replaced when it navigates,
    // so the host looks for a new one every few milliseconds.
    window.setInterval(() => {
      const frame = document.querySelector<HTMLIFrameElement>('[data-testid="host-app-frame"]');
      const doc = frame?.contentDocument;
      // Waits out the frame's blank first document, whose path does not end in /index.html, and
      // leaves a document that is already observed alone, so no second observer is added.
      if (!doc || doc === watched || !doc.location.pathname.endsWith('/index.html')) return;
      watched = doc;
      // The observer reports only later changes, so a text that already stands at this moment has
      // to be read once by hand.
      record(doc);
      // characterData is needed because a counter may change by its text node's data alone, with
      // no node added or removed.
      new MutationObserver(() => record(doc)).observe(doc, { subtree: true, childList: true, characterData: true });
    }, 4);
  });
}

test('the counters show "—" until the host has answered, then its counts', async ({ page }) => {
  await recordCounters(page);
  // Sample: four watched dramas; favourites of two finished dramas and one still airing.
  const frame = await openMine(page, 'config=ads-off&seed=sample');
  await expect(stat(frame, 'history')).toHaveText('4');
  await expect(stat(frame, 'favorites')).toHaveText('3');
  await expect(stat(frame, 'updates')).toHaveText('1');
  const seen = await page.evaluate(() => (window as unknown as { __mineCounters: unknown }).__mineCounters);
  // The whole sequence is compared. A "0" shown for a moment between "—" and the count would make
  // a third entry and fail here, while the assertions on the final texts above would still pass.
  expect(seen).toEqual({ history: ['—', '4'], favorites: ['—', '3'], updates: ['—', '1'] });
});

test('a history that never answers keeps its counter and the updates at "—"', async ({ page }) => {
  const frame = await openMine(page, 'config=ads-off&seed=sample&history=hang');
  await expect(stat(frame, 'favorites')).toHaveText('3');
  // The counter starts at "—", so the next assertion would pass at once. The pause gives a wrong
  // value the time to appear.
  await page.waitForTimeout(1500);
  await expect(stat(frame, 'history')).toHaveText('—');
  // The updates depend on the history as well: they stay unknown although the favourites have
  // already arrived.
  await expect(stat(frame, 'updates')).toHaveText('—');
});

test('an episode played from the fixture counts as one more watched drama in the app', async ({ page }) => {
  let frame = await openMine(page, 'config=ads-off&seed=sample');
  await expect(stat(frame, 'history')).toHaveText('4');

  // The sample history holds the first four catalogue dramas; 1010 is not among them.
  const fixture = await openFixture(page, 'config=ads-off');
  await expect(fixture.getByTestId('fixture-drama-first')).toHaveAttribute('data-id', '1001');
  // The field is prefilled with 1001, which the sample history already holds. Playing it would
  // leave the count at 4, hence the 1010 filled in below.
  await expect(fixture.getByTestId('fixture-play-id')).toHaveValue('1001');
  await expect(fixture.getByTestId('fixture-play-episode')).toHaveValue('1');
  await fixture.getByTestId('fixture-play-id').fill('1010');
  await fixture.getByTestId('fixture-play').click();
  await expect(fixture.getByTestId('fixture-play-state')).toHaveText('playing');
  // The player belongs to the host page, so it is looked up on the page and not inside the app's
  // frame.
  const player = page.getByTestId('host-player');
  await expect(player).toBeVisible();
  await expect(player.getByTestId('host-player-episode')).toHaveText('第1集');
  await page.waitForTimeout(1200);
  await player.getByTestId('host-player-close').click();
  await expect(player).toHaveCount(0);
  // Waits until the fixture has heard of the end of play before the navigation below replaces the
  // page.
  await expect(fixture.getByTestId('fixture-play-state')).toHaveText('done');

  frame = await openMine(page, 'config=ads-off');
  await expect(stat(frame, 'history')).toHaveText('5');
  await expect(stat(frame, 'favorites')).toHaveText('3');
});

test('the fixture adds and removes the first drama as a favourite through the store', async ({ page }) => {
  const fixture = await openFixture(page, 'config=ads-off&seed=empty');
  const first = fixture.getByTestId('fixture-drama-first');
  // Either value will do, as the catalogue decides it; what counts is that the attribute is
  // present and a boolean.
  await expect(first).toHaveAttribute('data-finished', /^(true|false)$/);
  await expect(first).not.toHaveText('');
  await fixture.getByTestId('fixture-favorite-add').click();
  // The answer is awaited before leaving, since the next load tears down the page that is doing
  // the write.
  await expect(fixture.getByTestId('fixture-favorite-answer')).toHaveText('ok');

  let frame = await openMine(page, 'config=ads-off');
  await expect(stat(frame, 'favorites')).toHaveText('1');
  await expect(stat(frame, 'history')).toHaveText('0');

  await openFixture(page, 'config=ads-off');
  // The fixture is shown in the same host frame as the app, so app(page) reaches it too.
  await app(page).getByTestId('fixture-favorite-remove').click();
  await expect(app(page).getByTestId('fixture-favorite-answer')).toHaveText('ok');
  frame = await openMine(page, 'config=ads-off');
  await expect(stat(frame, 'favorites')).toHaveText('0');
  // An empty list is a known answer and reads "0"; "—" is kept for a list that has not answered.
  await expect(stat(frame, 'updates')).toHaveText('0');
});

test('the fixture shows the drama service’s failure texts', async ({ page }) => {
  const fixture = await openFixture(page, 'config=ads-off&drama=error');
  await expect(fixture.getByTestId('fixture-drama-first')).toHaveText('片库维护中，请稍后再试');
  await fixture.getByTestId('fixture-play-id').fill('1001');
  await fixture.getByTestId('fixture-play').click();
  await expect(fixture.getByTestId('fixture-play-state')).toHaveText('片库维护中，请稍后再试');
});

test('every row opens its page, and back returns to the tab', async ({ page }) => {
  const frame = await openMine(page, 'config=ads-off');
  const rows: Array<[string, string]> = [
    ['观看记录', '观看记录'],
    ['我的收藏', '我的收藏'],
    ['趣玩记录', '趣玩记录'],
    ['意见反馈 / 举报', '意见反馈'],
    ['用户协议', '用户协议'],
    ['隐私政策', '隐私政策'],
    ['关于我们', '关于我们'],
  ];
  // With seven rows, indexes 0, 2, 4 and 6 return through the arrow and 1, 3 and 5 through the
  // host's key. Row and heading differ only for the feedback entry.
  for (const [index, [row, heading]] of rows.entries()) {
    await frame.getByRole('button', { name: row, exact: true }).click();
    await expect(frame.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    // Half through the page's own arrow, half through the host's back key.
    if (index % 2 === 0) await frame.getByRole('button', { name: '返回' }).click();
    else await page.getByTestId('host-back').click();
    // A closing page can stay mounted while it leaves, so its heading must be gone before the next
    // row is tapped.
    await expect(frame.getByRole('heading', { name: heading, exact: true })).toHaveCount(0);
    await expect(frame.getByTestId('mine-page')).toBeVisible();
  }
});

test('looks as designed at 390 × 844', async ({ page }) => {
  const frame = await openMine(page, 'config=ads-off&seed=sample');
  await expect(stat(frame, 'updates')).toHaveText('1');
  // Runs inside the app's frame, so the rectangles are measured from the frame's own top left
  // corner, not the host page's.
  const look = await frame.getByTestId('mine-page').evaluate((root) => {
    const box = (selector: string) => {
      const node = root.querySelector(selector)!;
      const rect = node.getBoundingClientRect();
      return { left: rect.left, right: rect.right, width: rect.width, height: rect.height };
    };
    const row = root.querySelector('[aria-label="趣玩记录"]')!;
    return {
      width: root.getBoundingClientRect().width,
      card: box('section'),
      title: getComputedStyle(root.querySelector('h1')!).fontWeight,
      tile: getComputedStyle(root.querySelector('header div div')!).backgroundColor,
      rowIcon: row.querySelector('svg')!.getAttribute('stroke'),
      rowText: row.textContent,
    };
  });
  expect(look.width).toBe(390);
  // The right margin is the page width less the card's right edge: a card from 16 to 374 gives 16
  // on both sides.
  expect([look.card.left, 390 - look.card.right]).toEqual([16, 16]);
  expect(look.title).toBe('700');
  // Computed colours come back in rgb() form, while the icon's stroke below is an attribute and
  // reads exactly as written.
  expect(look.tile).toBe('rgb(41, 119, 255)');
  expect(look.rowIcon).toBe('#7c5cfc');
  expect(look.rowText).toBe('趣玩记录');
  await page.waitForTimeout(300);
  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/mine.png` });
});

test('with feed ads on, the feed-ad card ends the list, 16 above its bottom', async ({ page }) => {
  // Triples the test's time limit, as the splash, a whole rewarded ad and the feed ad are waited
  // for in turn.
  test.slow();
  // openMine does not fit here, because the splash and the support dialog have to be dealt with
  // between the load and the tap on the tab.
  await withStoredConsent(page);
  await page.goto('/host.html?config=default&ads=fill&seed=sample');
  const frame = app(page);
  await frame.getByTestId('ad-splash-skip').click({ timeout: allow(10_000) });
  // The start-up support dialog comes first; one watched ad completes it.
  await frame.getByTestId('startup-support-watch').click({ timeout: allow(10_000) });
  // Seen first, then gone: a check for hidden alone would pass before the ad had even opened.
  await expect(frame.getByTestId('ad-rewarded')).toBeVisible({ timeout: allow(10_000) });
  await expect(frame.getByTestId('ad-rewarded')).toBeHidden({ timeout: allow(15_000) });
  await expect(frame.getByTestId('startup-support-dialog')).toHaveCount(0);

  await frame.getByTestId('main-navigation').getByRole('button', { name: '我的' }).click();
  const card = frame.getByTestId('mine-page').getByTestId('union-feed-ad');
  await expect(card.getByTestId('ad-feed')).toBeVisible({ timeout: allow(10_000) });
  // The three boxes are taken with no scrolling in between, so their positions can be subtracted
  // from one another.
  const cardBox = (await card.boundingBox())!;
  const lastRow = (await frame.getByRole('button', { name: '关于我们' }).boundingBox())!;
  const view = (await card.getByTestId('adaptive-feed-ad').boundingBox())!;
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
  expect(cardBox.y).toBeCloseTo(lastRow.y + lastRow.height, 0);
  expect([view.x, cardBox.y + cardBox.height - (view.y + view.height)]).toEqual([16, 16]);
  // Scrolls to the end only for the picture; the measurements above are already done.
  await frame.getByTestId('mine-page-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await page.waitForTimeout(300);
  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/mine-feed-ad.png` });
});
