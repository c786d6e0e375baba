/*
 * Runs the favourites and watch-record pages against lists of a thousand rows and checks that only
 * a few screens of cards are mounted at a time while both ends stay reachable. The two long tests
 * enter through the same helper, scroll to the end of the list, and measure the mounted span
 * before and after. Each then deletes something and compares the overview's total and the message
 * shown. The last test uses the small sample data instead and looks only at how a button label is
 * laid out at a large text scale.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { allow, app, axeFindings, withStoredConsent } from './support';

// seed=many: 1,000 favourites (dramas 1001–2000) and 1,000 watch records (dramas 1201–2200, an
// hour apart, the oldest last) over the host's catalogue of 1,200 dramas.

async function openMineRow(page: Page, row: '观看记录' | '我的收藏'): Promise<FrameLocator> {
  // Consent is set up before the navigation. The returned frame locator is how the callers reach
  // the app, which runs in a frame inside the host page.
  await withStoredConsent(page);
  await page.goto('/host.html?config=ads-off&seed=many');
  const frame = app(page);
  await expect(frame.getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
  await frame.getByTestId('main-tab-我的').click();
  await frame.getByRole('button', { name: row, exact: true }).click();
  return frame;
}

/** Scrolls the list to its end, step by step, until its height stops changing. */
async function scrollToEnd(frame: FrameLocator, list: string) {
  await expect
    .poll(
      () =>
        frame.getByTestId(list).evaluate(async (scroller) => {
          // Each poll jumps to the end as it is known at that moment. If the height grows
          // afterwards, the check below gives false and the next poll jumps again.
          scroller.scrollTop = scroller.scrollHeight;
          // The second callback runs one frame after the first, so a render caused by the scroll
          // has had a frame to reach the layout before the height is read.
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          // One pixel of slack, because scrollTop can be fractional while the two heights are
          // rounded to integers.
          return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        }),
      { timeout: allow(10_000) },
    )
    .toBe(true);
}

/** The number of cards in the page, and how many screens of the list they span. */
async function mounted(frame: FrameLocator, list: string, card: string) {
  // The callback runs inside the page and cannot see `card`, so the selector is handed over as an
  // argument.
  return frame.getByTestId(list).evaluate((scroller, selector) => {
    const cards = [...scroller.querySelectorAll(selector)];
    // Without this, cards[0] would be undefined on an empty list and the next line would throw.
    // The callers wait for a first card before they measure.
    if (cards.length === 0) return { cards: 0, screens: 0 };
    const top = cards[0].getBoundingClientRect().top;
    const bottom = cards[cards.length - 1].getBoundingClientRect().bottom;
    // The span runs from the top of the first card to the bottom of the last, in DOM order. Cards
    // spanning 1,800 pixels in a list 600 high give 3 screens, the most the tests accept.
    return { cards: cards.length, screens: (bottom - top) / scroller.clientHeight };
  }, `[data-testid="${card}"]`);
}

test('1,000 favourites: few cards in the page, the last one reached, a selection from both ends deleted', async ({ page }) => {
  const frame = await openMineRow(page, '我的收藏');
  const cards = frame.getByTestId('favorite-card');
  await expect(cards.first()).toHaveAttribute('data-drama-id', '1001', { timeout: allow(10_000) });
  await expect(frame.getByTestId('favorites-overview')).toContainText('已收藏 1000 部短剧');
  expect((await mounted(frame, 'favorites-list', 'favorite-card')).screens).toBeLessThanOrEqual(3);

  await frame.getByTestId('favorites-manage').click();
  await cards.first().click();
  await scrollToEnd(frame, 'favorites-list');
  await expect(cards.last()).toHaveAttribute('data-drama-id', '2000');
  // The selected first card has left the DOM here, so its selection has to be kept somewhere other
  // than in the mounted card. The check after scrolling back to the top relies on that.
  await expect(frame.locator('[data-testid="favorite-card"][data-drama-id="1001"]')).toHaveCount(0);
  expect((await mounted(frame, 'favorites-list', 'favorite-card')).screens).toBeLessThanOrEqual(3);
  await cards.last().click();
  await expect(cards.last()).toHaveAttribute('data-selected', 'true');

  await frame.getByTestId('favorites-list').evaluate((scroller) => (scroller.scrollTop = 0));
  await expect(cards.first()).toHaveAttribute('data-selected', 'true');
  await frame.getByTestId('favorites-deleteSelected').click();
  // The two are 1001 and 2000, picked at opposite ends. Removing them takes the total from 1000 to
  // 998 and makes 1002 the first card.
  await expect(frame.getByTestId('batch-delete-dialog')).toContainText('本次选择 · 2 部');
  await frame.getByTestId('batch-delete-confirm').click();
  await expect(frame.getByTestId('light-toast')).toHaveText('已删除 2 部收藏', { timeout: allow(10_000) });
  await expect(frame.getByTestId('favorites-overview')).toContainText('已收藏 998 部短剧');
  await expect(cards.first()).toHaveAttribute('data-drama-id', '1002');
});

test('1,000 watch records: day groups, the oldest reached at the end, cards without nested controls', async ({ page }) => {
  const frame = await openMineRow(page, '观看记录');
  const cards = frame.getByTestId('history-card');
  await expect(cards.first()).toHaveAttribute('data-drama-id', '1201', { timeout: allow(10_000) });
  await expect(frame.getByTestId('history-overview')).toContainText('共 1000 条观看记录');
  // Read before any scrolling, so a group with this label must already be in the page while the
  // list is at its top.
  await expect(frame.getByTestId('history-group').last()).toHaveAttribute('data-label', '更早');
  expect((await mounted(frame, 'history-list', 'history-card')).screens).toBeLessThanOrEqual(3);
  // Findings are strings that begin with the rule's name. Those of other rules are dropped here
  // and do not fail this test.
  expect((await axeFindings(page)).filter((finding) => finding.startsWith('nested-interactive'))).toEqual([]);

  await scrollToEnd(frame, 'history-list');
  await expect(cards.last()).toHaveAttribute('data-drama-id', '2200');
  expect((await mounted(frame, 'history-list', 'history-card')).screens).toBeLessThanOrEqual(3);
  // The button is looked up inside the last card, so the oldest record, 2200, is the one removed
  // and the total goes from 1000 to 999.
  await cards.last().getByTestId('history-delete').click();
  await expect(frame.getByTestId('removal-dialog')).toContainText('删除这条记录？');
  await frame.getByTestId('removal-confirm').click();
  await expect(frame.getByTestId('snack-bar')).toHaveText('已删除观看记录', { timeout: allow(10_000) });
  await expect(frame.getByTestId('history-overview')).toContainText('共 999 条观看记录');
});

test('at text scale 3 the favourites overview keeps "管理" on one line', async ({ page }) => {
  await withStoredConsent(page);
  await page.goto('/host.html?config=ads-off&seed=sample&textScale=3');
  const frame = app(page);
  await expect(frame.getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
  await frame.getByTestId('main-tab-我的').click();
  await frame.getByRole('button', { name: '我的收藏', exact: true }).click();
  const box = (await frame.getByTestId('favorites-manage').boundingBox())!;
  // Two characters side by side make a box wider than it is high; stacked one above the other they
  // would make it higher than wide.
  expect(box.width).toBeGreaterThan(box.height);
});
