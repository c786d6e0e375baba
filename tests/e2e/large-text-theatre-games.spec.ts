/*
 * Checks that theatre pages and games stay usable when the text is enlarged, mostly on screens 360
 * or 390 wide. Each test opens the app at a given text scale, walks to a page, waits for its
 * content and then compares measured boxes: titles against bars, labels against buttons, game
 * boards against the visible area. Text is measured through DOM ranges, because glyphs can run
 * outside the element that holds them. Most comparisons allow half a pixel for fractional layout,
 * while sizes that must not change are compared exactly. The screenshots are saved for viewing and
 * are not compared with anything here.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { allow, openHostApp, SCREENS } from './support';

function openApp(page: Page, query: string): Promise<FrameLocator> {
  return openHostApp(page, `config=ads-off&${query}`);
}

/**
 * A missing box becomes an error here, so the arithmetic in the tests never runs on null. The
 * coordinates count from the page's corner even for elements inside the frame, so they can be
 * handed to page.touchscreen directly.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/** The header's title lies inside its white bar, below the status bar, and the bar keeps its minimum. */
async function expectTitleInsideBar(header: Locator, minimum: number) {
  const bar = await box(header);
  const title = await box(header.locator('h1'));
  // The header's top padding stands for the status bar, so it is taken off before the height is
  // compared. With a padding of 24 and a minimum of 56, the bar must be at least 80 high.
  const statusBar = await header.evaluate((node) => parseFloat(getComputedStyle(node).paddingTop));
  expect(bar.height - statusBar).toBeGreaterThanOrEqual(minimum);
  expect(title.y).toBeGreaterThanOrEqual(bar.y + statusBar - 0.5);
  expect(title.y + title.height).toBeLessThanOrEqual(bar.y + bar.height + 0.5);
}

test.describe('at text scale 3, 360 wide', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('the centred theatre bars grow with their titles and keep 52 / 56 as their minimum', async ({ page }) => {
    const frame = await openApp(page, 'seed=sample&textScale=3');
    // Scoped by the page's test id, so that a header of another page still in the document is not
    // measured by mistake.
    const header = (testId: string) => frame.locator(`[data-testid="${testId}"] header`);
    await expect(frame.getByTestId('home-ranking-row').first()).toBeVisible({ timeout: allow(10_000) });

    await frame.getByRole('button', { name: '完整榜单', exact: true }).click();
    // The cards show that the ranking has loaded, so the bar is measured with its content in
    // place.
    await expect(frame.getByTestId('ranking-top-card')).toHaveCount(3);
    await expectTitleInsideBar(header('ranking-page'), 56);
    await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/large-text-ranking.png` });
    // Several open pages may each hold a back button, and a click needs a single match. last()
    // takes the one that comes last in the document.
    await frame.getByTestId('page-back').last().click();

    await frame.getByRole('button', { name: '精选合集', exact: true }).click();
    await expect(frame.getByTestId('weekly-card').first()).toBeVisible({ timeout: allow(10_000) });
    await expectTitleInsideBar(header('weekly-page'), 56);
    await frame.getByTestId('page-back').last().click();

    await frame.getByTestId('main-tab-我的').click();
    await frame.getByRole('button', { name: '我的收藏', exact: true }).click();
    await expect(frame.getByTestId('favorite-card').first()).toBeVisible({ timeout: allow(10_000) });
    await expectTitleInsideBar(header('favorites-page'), 52);
    await frame.getByTestId('page-back').last().click();

    await frame.getByRole('button', { name: '观看记录', exact: true }).click();
    await expect(frame.getByTestId('history-card').first()).toBeVisible({ timeout: allow(10_000) });
    await expectTitleInsideBar(header('history-page'), 52);
  });
});

test('at the normal text size the centred bars stay 56 and 52 high', async ({ page }) => {
  const frame = await openApp(page, 'seed=sample');
  await expect(frame.getByTestId('home-ranking-row').first()).toBeVisible({ timeout: allow(10_000) });
  await frame.getByRole('button', { name: '完整榜单', exact: true }).click();
  const ranking = frame.locator('[data-testid="ranking-page"] header');
  await expect(frame.getByTestId('ranking-top-card')).toHaveCount(3);
  const statusBar = await ranking.evaluate((node) => parseFloat(getComputedStyle(node).paddingTop));
  // Exact equality, unlike the check at scale 3: with normal text the bar may not grow at all.
  expect((await box(ranking)).height - statusBar).toBe(56);
  await frame.getByTestId('page-back').last().click();
  await frame.getByTestId('main-tab-我的').click();
  await frame.getByRole('button', { name: '观看记录', exact: true }).click();
  const history = frame.locator('[data-testid="history-page"] header');
  await expect(frame.getByTestId('history-card').first()).toBeVisible({ timeout: allow(10_000) });
  // Reuses the inset read from the ranking header, so the check relies on both headers having the
  // same top padding.
  expect((await box(history)).height - statusBar).toBe(52);
});

test('ranking at text scale 3, 360 wide: the top cards keep their badges and figures inside their columns', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const frame = await openApp(page, 'seed=sample&textScale=3');
  await expect(frame.getByTestId('home-ranking-row').first()).toBeVisible({ timeout: allow(10_000) });
  await frame.getByRole('button', { name: '完整榜单', exact: true }).click();
  const cards = frame.getByTestId('ranking-top-card');
  await expect(cards).toHaveCount(3);
  // Everything is measured in one call inside the page, and the faults come back as text, so a
  // failing run names the badge or figure concerned.
  const outside = await cards.evaluateAll((nodes) =>
    nodes.flatMap((card) => {
      const column = card.getBoundingClientRect();
      const badge = [...card.querySelectorAll('span')].find((span) => span.textContent?.startsWith('TOP'))!;
      const shape = badge.getBoundingClientRect();
      const faults: string[] = [];
      // Every corner of the badge's text lies inside its rounded box.
      const range = document.createRange();
      // The range covers the text itself, whose box can be larger than the span around it.
      range.selectNodeContents(badge);
      // A radius can't exceed half of either side. For a box of 60 by 24 with a stated radius of
      // 999, this gives min(999, 30, 12) = 12.
      const r = Math.min(parseFloat(getComputedStyle(badge).borderTopLeftRadius), shape.width / 2, shape.height / 2);
      const inside = (x: number, y: number) => {
        // Moves the point to the nearest spot of the rectangle that lies r inside the edges; a
        // point belongs to the rounded box when it is within r of that spot. With the 60 by 24 box
        // at 0, 0 and r = 12, the point (8, 4) goes to (12, 12) at a distance of about 8.9 and is
        // inside. The point (0, 0) is about 17 away, beyond 12 + 1, and is outside.
        const cx = Math.min(Math.max(x, shape.left + r), shape.right - r);
        const cy = Math.min(Math.max(y, shape.top + r), shape.bottom - r);
        return Math.hypot(x - cx, y - cy) <= r + 1;
      };
      // There is one rectangle for each drawn line, so a wrapped badge is checked line by line.
      for (const line of range.getClientRects()) {
        const corners: [number, number][] = [[line.left, line.top], [line.right, line.top], [line.left, line.bottom], [line.right, line.bottom]];
        if (!corners.every(([x, y]) => inside(x, y))) faults.push(`badge ${badge.textContent}`);
      }
      for (const figure of card.querySelectorAll('[data-testid="ranking-stats"] span')) {
        const rect = figure.getBoundingClientRect();
        // Only the left and right edges matter here: a figure may take more height but must not
        // reach into the next column.
        if (rect.left < column.left - 0.5 || rect.right > column.right + 0.5) faults.push(`figure ${figure.textContent}`);
      }
      return faults;
    }),
  );
  expect(outside).toEqual([]);
});

async function openGame(page: Page, id: string, scale: number) {
  const frame = await openApp(page, `textScale=${scale}`);
  await frame.getByTestId('main-tab-趣玩').click();
  await frame.getByTestId(`fun-game-${id}`).click();
  const screen = frame.getByTestId(`game-screen-${id}`);
  // The game must be ready and its route completed before anything is measured, so that boxes are
  // not read while the page is still arriving.
  await expect(screen).toHaveAttribute('data-phase', 'ready', { timeout: allow(10_000) });
  await expect(frame.locator(`[data-route="game-${id}"]`)).toHaveAttribute('data-status', 'completed');
  return { frame, screen };
}

/** Scrolls the game's content just far enough that `element` ends at the bottom of the visible area. */
async function scrollToBottomEdge(frame: FrameLocator, element: Locator) {
  const elementBottom = (await box(element)).y + (await box(element)).height;
  const scroller = frame.getByTestId('game-scroll');
  const view = await box(scroller);
  // Scrolls by the distance between the two lower edges. An element ending at 900 in a view ending
  // at 700 needs 200 more; a negative result scrolls back up. The browser limits the value to the
  // scrollable range.
  await scroller.evaluate((node, by) => {
    node.scrollTop += by;
  }, elementBottom - (view.y + view.height));
}

test.describe('games at a large text scale, 390 wide', () => {
  for (const scale of [2.5, 3]) {
    test(`tap speed at ${scale}: the restart bar leaves the target whole, and the next tap where the first landed counts`, async ({
      page,
    }) => {
      await page.clock.install();
      const { frame, screen } = await openGame(page, 'tap_speed', scale);
      const now = await page.evaluate(() => Date.now());
      // With the clock held, the round can't run on or end by itself between the two taps.
      await page.clock.pauseAt(now + 1_000);
      const target = frame.getByTestId('tap-target');
      // This is the hardest position for the layout: the target touches the edge where the restart
      // bar is about to appear.
      await scrollToBottomEdge(frame, target);
      const before = await box(target);
      // Below the middle of the target, so the point is closer to the place the bar will take.
      const point = { x: before.x + before.width / 2, y: before.y + before.height * 0.7 };
      await page.touchscreen.tap(point.x, point.y);
      await expect(screen).toHaveAttribute('data-phase', 'running');
      const bar = await box(frame.getByTestId('game-restart'));
      const view = await box(frame.getByTestId('game-scroll'));
      const after = await box(target);
      // The target must end above both the bar and the end of the scroll view, so the smaller of
      // the two edges is the limit.
      expect(after.y + after.height).toBeLessThanOrEqual(Math.min(bar.y, view.y + view.height) + 0.5);

      // Uses the old coordinates on purpose instead of finding the target again. If the layout had
      // moved, this tap would miss the target or hit the restart bar; the count of 2 and the
      // absent dialog rule both out.
      await page.touchscreen.tap(point.x, point.y);
      await expect(frame.getByTestId('tap-hint')).toHaveText('本局已点击 2 次');
      await expect(frame.getByTestId('game-confirm-dialog')).toHaveCount(0);
      await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/large-text-tap-speed-${scale}.png` });
    });
  }

  // For each game, the element the player follows during a round and the button that starts it.
  const ownControls = [
    { id: 'stopwatch', watched: 'stop-dial-value', start: 'stop-start' },
    { id: 'stack_height', watched: 'stack-board', start: 'stack-start' },
  ];
  for (const { id, watched, start } of ownControls) {
    test(`${id} at 3: what the player watches stays in view when the round's controls replace the start button`, async ({
      page,
    }) => {
      const { frame, screen } = await openGame(page, id, 3);
      const element = frame.getByTestId(watched);
      await scrollToBottomEdge(frame, element);
      const before = await box(element);
      await frame.getByTestId(start).click();
      // Leaving the ready phase is enough here; the check does not depend on the name of the phase
      // that follows.
      await expect(screen).not.toHaveAttribute('data-phase', 'ready');
      const view = await box(frame.getByTestId('game-scroll'));
      const after = await box(element);
      // No tolerance: starting the round may not shift the element at all, even though the
      // controls below it change.
      expect(after.y).toBe(before.y);
      expect(after.y + after.height).toBeLessThanOrEqual(view.y + view.height + 0.5);
      await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/large-text-${id}-started.png` });
    });
  }
});

test.describe('drama detail: "立即观看" keeps its label on one line beside its icon', () => {
  // `beside` tells whether the watch button starts to the right of the cover. Where it is false,
  // the button must start further left than the cover's right edge.
  const cases = [
    { width: 390, height: 844, scale: 1, beside: true },
    { width: 390, height: 844, scale: 2, beside: false },
    { width: 360, height: 780, scale: 3, beside: false },
  ];
  for (const { width, height, scale, beside } of cases) {
    test(`${width} wide at text scale ${scale}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      const frame = await openApp(page, `seed=empty&textScale=${scale}`);
      await frame.getByTestId('home-section-new').getByTestId('home-drama-card').first().click();
      await expect(frame.getByTestId('detail-hero')).toBeVisible({ timeout: allow(10_000) });
      const button = frame.getByTestId('watch-button');
      const layout = await button.evaluate((node) => {
        const range = document.createRange();
        // Looks through the direct children of the button and of its descendants for the text node
        // with the label, so the range leaves out the icon and other wrappers.
        const text = [...node.querySelectorAll('*'), node]
          .flatMap((element) => [...element.childNodes])
          .find((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.includes('立即观看'))!;
        range.selectNodeContents(text);
        // Counts lines by their distinct top edges. Tops of 10.2 and 10.4 both round to 10 and
        // count as one line, while 10.2 and 34.2 count as two.
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        const label = range.getBoundingClientRect();
        const icon = node.querySelector('svg')!.getBoundingClientRect();
        const shape = node.getBoundingClientRect();
        return {
          lines,
          iconCentre: icon.top + icon.height / 2,
          labelTop: label.top,
          labelBottom: label.bottom,
          iconBeforeLabel: icon.right <= label.left + 0.5,
          inside: label.left >= shape.left && label.right <= shape.right,
        };
      });
      expect(layout.lines).toBe(1);
      expect(layout.iconBeforeLabel).toBe(true);
      // The icon's centre has to lie between the label's top and bottom, which fails if the icon
      // is stacked above the text.
      expect(layout.iconCentre).toBeGreaterThan(layout.labelTop);
      expect(layout.iconCentre).toBeLessThan(layout.labelBottom);
      expect(layout.inside).toBe(true);
      const cover = await box(frame.getByTestId('detail-cover'));
      const watch = await box(button);
      const heart = await box(frame.getByTestId('favorite-button'));
      const hero = await box(frame.getByTestId('detail-hero'));
      expect(watch.x >= cover.x + cover.width).toBe(beside);
      expect(heart.x + heart.width).toBeLessThanOrEqual(hero.x + hero.width + 0.5);
      // The fixed height applies at the normal scale; larger text may make the button taller.
      if (scale === 1) expect(watch.height).toBe(50);
      await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/large-text-detail-${width}-${scale}.png` });
    });
  }
});

test.describe('catalogue: the count line shows its amount in full', () => {
  // A null line count means the text may wrap, as at scale 3, where just the completeness of the
  // text is checked.
  const cases = [
    { width: 390, height: 844, scale: 1, lines: 1 },
    { width: 360, height: 780, scale: 3, lines: null },
  ];
  for (const { width, height, scale, lines } of cases) {
    test(`${width} wide at text scale ${scale}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      const frame = await openApp(page, `seed=sample&textScale=${scale}`);
      await frame.getByTestId('home-section-new').getByText('查看全部').click();
      const count = frame.getByTestId('catalogue-count');
      await expect(count).toHaveText(/^最新上线 · \d+$/, { timeout: allow(10_000) });
      const drawn = await count.evaluate((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()];
        const shape = node.getBoundingClientRect();
        return {
          lines: new Set(rects.map((rect) => Math.round(rect.top))).size,
          inside: rects.every((rect) => rect.right <= shape.right + 0.5 && rect.bottom <= shape.bottom + 0.5),
          cut: node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight,
        };
      });
      expect(drawn.cut).toBe(false);
      expect(drawn.inside).toBe(true);
      if (lines !== null) expect(drawn.lines).toBe(lines);
      const order = await box(frame.getByText('默认顺序', { exact: true }));
      // The order label must begin at or after the right edge of the count, so the two never
      // overlap sideways.
      expect(order.x).toBeGreaterThanOrEqual((await box(count)).x + (await box(count)).width);
      await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/large-text-catalogue-${width}-${scale}.png` });
    });
  }
});
