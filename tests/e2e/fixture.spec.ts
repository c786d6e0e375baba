/*
 * Checks two components on the host's fixture page: a feed ad card that takes up its own height or
 * none at all, and a cached image that downloads an address once and then reuses it. Layout is
 * judged from bounding boxes, downloads from the page's request events. The cover addresses are
 * built from page.url(), so the fixture has to be open before they can be typed in.
 */
import { expect, test } from '@playwright/test';
import { openFixture } from './fixtureSupport';
import { allow, app } from './support';

test.describe('feed-ad card', () => {
  test('sits between its neighbours with 16 below, and leaves no gap once disliked', async ({ page }) => {
    const frame = await openFixture(page);
    const card = frame.getByTestId('union-feed-ad');
    await expect(card.getByTestId('ad-feed')).toBeVisible({ timeout: allow(10_000) });
    // Distance from the bottom of the upper neighbour to the top of the lower one: 100 + 50 and
    // 350 give 200. A box is null for an invisible element, so both neighbours must be visible.
    const gap = async () => {
      const above = (await frame.getByTestId('fixture-feed-above').boundingBox())!;
      const below = (await frame.getByTestId('fixture-feed-below').boundingBox())!;
      return below.y - (above.y + above.height);
    };
    const cardBox = (await card.boundingBox())!;
    expect(await gap()).toBeCloseTo(cardBox.height, 0);
    // The space below belongs to the card and not to the ad inside it, which is why it goes when
    // the card goes.
    expect(cardBox.height - (await card.getByTestId('adaptive-feed-ad').boundingBox())!.height).toBeCloseTo(16, 0);
    await card.getByTestId('ad-feed-dislike').click();
    await expect(card).toHaveCount(0);
    expect(await gap()).toBeCloseTo(0, 0);
  });

  test('gives up when the ad stays silent for 60 s', async ({ page }) => {
    // Installed before the page loads, so that the page's timers run on this clock.
    await page.clock.install();
    const frame = await openFixture(page, 'ads=hang');
    const card = frame.getByTestId('union-feed-ad');
    await expect(card).toBeVisible({ timeout: allow(10_000) });
    // Stops a second short of the limit; the 2 s that follow lead past it, to 61 s.
    await page.clock.runFor(59_000);
    await expect(card).toBeVisible();
    await page.clock.runFor(2_000);
    await expect(card).toHaveCount(0);
  });

  test('takes no room without a configuration', async ({ page }) => {
    const frame = await openFixture(page, 'config=offline');
    // A count of zero would hold at once, before a late card could appear, hence the wait.
    await page.waitForTimeout(1500);
    await expect(frame.getByTestId('union-feed-ad')).toHaveCount(0);
  });
});

test.describe('cached covers', () => {
  test('two views, one download; again from the index; after a relaunch from the disk cache', async ({ page }) => {
    const downloads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/covers/')) downloads.push(request.url());
    });
    let frame = await openFixture(page);
    const url = `${new URL(page.url()).origin}/covers/5.svg`;
    await frame.getByTestId('fixture-image-url').fill(url);
    await frame.getByTestId('fixture-image-show').click();
    const views = frame.getByTestId('cached-image');
    await expect(views).toHaveCount(2);
    // all() does not wait for elements, so the count is asserted first.
    for (const view of await views.all()) await expect(view).toHaveAttribute('data-state', 'shown');
    const box = (await views.first().boundingBox())!;
    expect([box.width, box.height]).toEqual([120, 150]);
    // One entry for two views means that they shared the download.
    expect(downloads).toEqual([url]);

    await frame.getByTestId('fixture-images-clear').click();
    await expect(views).toHaveCount(0);
    await frame.getByTestId('fixture-image-show').click();
    await expect(views.first()).toHaveAttribute('data-state', 'shown');
    expect(downloads).toEqual([url]);

    // The reload discards the page's memory, while the list kept by the test goes on counting.
    await page.reload();
    frame = app(page);
    await expect(frame.getByTestId('fixture-home')).toBeVisible({ timeout: allow(10_000) });
    await frame.getByTestId('fixture-image-url').fill(url);
    await frame.getByTestId('fixture-image-show').click();
    await expect(frame.getByTestId('cached-image').first()).toHaveAttribute('data-state', 'shown');
    await expect(frame.getByTestId('cached-image').last()).toHaveAttribute('data-state', 'shown');
    expect(downloads).toEqual([url]);
  });

  for (const [name, address] of [
    ['a missing cover', '/covers/0.svg'],
    ['another scheme', 'javascript:alert(1)'],
    ['a blank address', ' '],
  ] as const) {
    test(`shows the missing-image icon for ${name}`, async ({ page }) => {
    const downloads: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith('javascript:') && request.url().includes('/covers/')) downloads.push(request.url());
    });
    const frame = await openFixture(page);
    const origin = new URL(page.url()).origin;
    // Only the first case gets the origin in front; the other two are typed in as they stand.
    await frame.getByTestId('fixture-image-url').fill(address.startsWith('/') ? origin + address : address);
    await frame.getByTestId('fixture-image-show').click();
    const view = frame.getByTestId('cached-image').first();
    await expect(view).toHaveAttribute('data-state', 'error');
    await expect(view.locator('svg')).toBeVisible();
    expect(downloads.length).toBe(address.startsWith('/') ? 1 : 0);
    });
  }
});
