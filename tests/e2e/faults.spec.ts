/*
 * Puts the app, running in the host page's frame, into awkward conditions: large text, low
 * screens, altered configurations, interrupted ads, keyboard use and rapid back presses.
 * Configuration faults are made by intercepting the config request, so withConfig has to be called
 * before the page is opened. Geometry is compared in coordinates of the outer page, which lets
 * boxes inside the app be measured against the frame element. Several tests wait a fixed time on
 * purpose, either to let an entrance end or to show that something does not happen.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { allow, app, axeFindings, collectConsole, SCREENS, withStoredConsent, openHostApp } from './support';

type ConfigData = Record<string, unknown>;

/** Serves the chosen preset with `patch` applied to its record. */
async function withConfig(page: Page, patch: (data: ConfigData) => void): Promise<void> {
  // The handler stays registered for the life of the page, so later navigations in the same test
  // get the patched record too.
  await page.route('**/api/get-json-file?*', async (route) => {
    // Fetches the real answer first, so the patch changes single fields and the rest of the
    // preset, its status and its headers stay as served.
    const response = await route.fetch();
    const body = (await response.json()) as { data: ConfigData };
    patch(body.data);
    await route.fulfill({ response, json: body });
  });
}

/** The rectangle of the app's frame element on the page. */
async function frameBox(page: Page) {
  return (await page.getByTestId('host-app-frame').boundingBox())!;
}

/** Whether `locator` lies wholly inside the app's frame, as seen on the page. */
async function expectOnScreen(page: Page, locator: Locator, insetTop = 0): Promise<void> {
  const outer = await frameBox(page);
  const box = (await locator.boundingBox())!;
  // Half a pixel of tolerance absorbs fractional layout. For a frame at 0 with a height of 390 and
  // an inset of 24, the box may start at 23.5 and must end by 390.5.
  expect(box.y).toBeGreaterThanOrEqual(outer.y + insetTop - 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
  expect(box.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
}

async function openFrame(page: Page, query = 'config=ads-off'): Promise<FrameLocator> {
  const frame = await openHostApp(page, query);
  // Waits for the main route's entrance to end, so callers can tap or measure at once.
  await expect(frame.locator('[data-route="/main"]')).toHaveAttribute('data-status', 'completed');
  return frame;
}

test.describe('forced update', () => {
  // Seven numbered lines make the note too tall for a low landscape screen even at normal text
  // size.
  const sevenLines = Array.from({ length: 7 }, (_, i) => `${i + 1}. 修复已知问题，提升稳定性`).join('\n');
  for (const [name, textScale, note] of [
    ['landscape at text scale 2', 2, '1. 剧场新增每周必看'],
    ['landscape at text scale 3', 3, '1. 剧场新增每周必看'],
    ['landscape with a seven-line note', 1, sevenLines],
  ] as const) {
    test(`the card scrolls inside the safe area and its button is reached: ${name}`, async ({ page }) => {
      await page.setViewportSize({ width: 844, height: 390 });
      await withStoredConsent(page);
      // Registered before the goto below; a request already answered would carry the unpatched
      // record.
      await withConfig(page, (data) => {
        data.status = 0;
        data.versionNote = note;
      });
      // Build 336 lies below the remote build 337 that the log line in the loopback test reports,
      // so an update is due.
      await page.goto(`/host.html?config=update&build=336&textScale=${textScale}`);
      const frame = app(page);
      const dialog = frame.getByTestId('force-update-dialog');
      await expect(dialog).toBeVisible({ timeout: allow(10_000) });
      await page.waitForTimeout(300);
      // Below the status bar (24 px) from the start.
      await expectOnScreen(page, dialog.getByRole('heading', { name: '发现新版本' }), 24);
      // The file name holds the scale and the note's length, so the three variants do not
      // overwrite one another.
      await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/faults-update-${textScale}-${note.length}.png` });

      // The wheel over the card moves it, and the button comes wholly into view.
      const button = dialog.getByRole('button', { name: '立即更新' });
      const card = (await dialog.boundingBox())!;
      // A wheel event goes to whatever lies under the pointer, so the pointer is first placed over
      // the card, 20 px below its top edge.
      await page.mouse.move(card.x + card.width / 2, card.y + 20);
      await page.mouse.wheel(0, 2000);
      // Scrolling takes effect some time after the wheel event, hence the poll. The card is at its
      // end when scrollTop plus the visible height reaches scrollHeight; one pixel is allowed for
      // rounding.
      await expect.poll(() => dialog.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1)).toBe(true);
      await expectOnScreen(page, button, 24);
      await button.click();
      // The notice belongs to the host page, so it shows that the tap reached the button and was
      // passed out of the frame.
      await expect(page.getByTestId('host-download-notice')).toBeVisible();
    });
  }

  for (const address of ['http://127.0.0.1:8080/a.apk', 'http://localhost/a.apk']) {
    test(`a loopback http address (${address}) forces no update that cannot succeed`, async ({ page }) => {
      const logs = collectConsole(page);
      await withConfig(page, (data) => {
        data.status = 0;
        data.pathUrl = address;
      });
      const frame = await openFrame(page, 'config=update&build=336');
      // Waiting for this line proves that the update check ran and saw an address. Without it, the
      // missing dialog below could simply mean that the check had not happened yet.
      await expect.poll(() => logs.some((line) => line.startsWith('[AppUpdate] remote=337 hasUrl=true'))).toBe(true);
      // Gives a dialog time to appear before its absence is asserted, since a count of 0 passes
      // immediately.
      await page.waitForTimeout(500);
      await expect(frame.getByTestId('force-update-dialog')).toHaveCount(0);
    });
  }
});

test('a configuration nested 5,000 deep in a key nobody reads still lets the user in', async ({ page }) => {
  const depth = 5_000;
  await page.route('**/api/get-json-file?*', async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    // Built as text, so the test never has to serialise the deep object. A depth of 2 would give
    // {"a":{"a":[]}}.
    const deep = '{"a":'.repeat(depth) + '[]' + '}'.repeat(depth);
    // Puts the extra key right behind the first brace. This relies on the body starting with that
    // brace and holding at least one more key, because the inserted text ends in a comma.
    await route.fulfill({ response, body: text.replace(/^\{/, `{"extra":${deep},`) });
  });
  const frame = await openFrame(page);
  await expect(frame.getByTestId('tab-root-home').first()).toBeVisible();
  await expect(page.getByTestId('host-closed')).toBeHidden();
});

test('the rewarded countdown stands still while the app is on the host home screen', async ({ page }) => {
  await withStoredConsent(page);
  // No splash first; one counted ad completes the dialog.
  await withConfig(page, (data) => {
    data.splashAd = '';
    data.adNum = 1;
  });
  await page.goto('/host.html?config=default&ads=fill');
  const frame = app(page);
  const watch = frame.getByTestId('startup-support-watch');
  await expect(watch).toHaveText('大力支持', { timeout: allow(10_000) });
  await watch.click();
  const ad = frame.getByTestId('ad-rewarded');
  // The ad must be caught at its full five seconds, so that the time away is the only thing the
  // later check can measure.
  await expect(ad).toContainText('5 秒后获得奖励', { timeout: allow(5_000) });

  await page.getByTestId('host-home').click();
  // Seven seconds are longer than the whole countdown, so a timer that went on running would have
  // granted the reward by now.
  await page.waitForTimeout(7_000);
  await page.getByTestId('host-app-icon').click();
  // Nothing was granted for the seven seconds nobody watched.
  await expect(ad).toBeVisible();
  // Allows for the moments before leaving and after returning: the count may have dropped to 4,
  // but no further.
  await expect(ad).toContainText(/[45] 秒后获得奖励/);
  await expect(frame.getByTestId('startup-support-dialog')).toBeVisible();
  // Watched to the end, it counts.
  await expect(ad).toBeHidden({ timeout: allow(8_000) });
  // With adNum set to 1, this one completed ad is enough to close the dialog.
  await expect(frame.getByTestId('startup-support-dialog')).toHaveCount(0);
});

test.describe('consent dialog at text scale 3', () => {
  for (const [width, height] of [
    [844, 390],
    [320, 568],
  ]) {
    test(`${width} × ${height}: the notice and its links are reached, the buttons stay in the card on one line`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/host.html?config=ads-off&textScale=3');
      const frame = app(page);
      const dialog = frame.getByRole('dialog', { name: '隐私保护说明' });
      await expect(dialog).toBeVisible();
      const card = frame.getByTestId('privacy-consent-dialog');
      await page.waitForTimeout(300);
      await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/faults-consent-${width}x${height}.png` });

      // Several lines of the notice stay in view: never a notice area of 0 px.
      const notice = frame.getByTestId('privacy-notice-scroll');
      // At this scale the buttons take much of a low screen; the lower bound makes sure they do
      // not squeeze out the text the user has to read.
      expect((await notice.boundingBox())!.height).toBeGreaterThan(60);

      const links = card.getByRole('button', { name: /《(用户协议|隐私政策)》/ });
      // The count is asserted first because all() does not wait: it takes the links present at
      // that moment, and an empty list would let the loop pass without checking anything.
      await expect(links).toHaveCount(4);
      for (const link of await links.all()) {
        // Reaching a link may need scrolling, which is allowed; what counts is that it can then be
        // seen in full.
        await link.scrollIntoViewIfNeeded();
        await expectOnScreen(page, link);
      }
      for (const name of ['暂不使用', '同意']) {
        const button = card.getByRole('button', { name, exact: true });
        await button.scrollIntoViewIfNeeded();
        await expectOnScreen(page, button);
        // Measured inside the browser in one call, so all values belong to the same layout. The
        // range over the button's content gives a rectangle for each piece of text, and the number
        // of distinct rounded tops is the number of lines: tops of 100 and 100 make one line, 100
        // and 148 two.
        const inside = await button.evaluate((node) => {
          const cardBox = node.closest('[data-testid="privacy-consent-dialog"]')!.getBoundingClientRect();
          const box = node.getBoundingClientRect();
          const range = document.createRange();
          range.selectNodeContents(node);
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          return {
            inCard: box.left >= cardBox.left - 0.5 && box.right <= cardBox.right + 0.5,
            fits: node.scrollWidth <= node.clientWidth + 1,
            lines: lines.size,
          };
        });
        expect(inside).toEqual({ inCard: true, fits: true, lines: 1 });
      }
      // Ends by giving consent, which shows that the button also works at this size and leads into
      // the app.
      await card.getByRole('button', { name: '同意' }).click();
      await expect(frame.getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
    });
  }
});

test.describe('keyboard and assistive technology', () => {
  test('keyboard focus is drawn on :focus-visible only, and returns to the link that opened a page', async ({ page }) => {
    await page.goto('/host.html?config=ads-off');
    const frame = app(page);
    const dialog = frame.getByRole('dialog', { name: '隐私保护说明' });
    await expect(dialog).toBeVisible();
    const outline = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).outlineStyle);
    // Reads the focused element within the app's document; the host page has a focus of its own,
    // which this does not see.
    const focused = () => frame.locator(':focus').evaluate((node) => node.textContent);

    // A touch on the link draws no ring; its page opens.
    const link = dialog.getByRole('button', { name: '《用户协议》' }).first();
    // A tap, not a click, so that the browser treats the focus as coming from touch. The test
    // needs a browser context with touch enabled.
    await link.tap();
    await expect(frame.getByText('用户协议', { exact: true })).toBeVisible();
    await page.getByTestId('host-back').click();
    await expect(frame.getByText('用户协议', { exact: true })).toHaveCount(0);
    await expect(dialog).toBeVisible();
    // Focus returns once the page has closed, which may be after the dialog is seen again, so it
    // is polled.
    await expect.poll(focused).toBe('《用户协议》');
    expect(await outline(link)).toBe('none');

    // The keyboard reaches the link (its focus is drawn), opens the page and gets back to it.
    await page.getByTestId('host-app-frame').focus();
    await link.focus();
    // Focus set by script need not count as keyboard focus. Tab and Shift+Tab leave the link and
    // come back to it, so the browser applies :focus-visible.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect.poll(focused).toBe('《用户协议》');
    expect(await outline(link)).not.toBe('none');
    await page.keyboard.press('Enter');
    await expect(frame.getByText('用户协议', { exact: true })).toBeVisible();
    await page.getByTestId('host-back').click();
    await expect(dialog).toBeVisible();
    await expect.poll(focused).toBe('《用户协议》');

    for (const name of ['暂不使用', '同意']) {
      await page.keyboard.press('Tab');
      // Presses Tab until the named button has focus, however many links come before it. Should
      // the button be unreachable, the test's own time limit ends the loop.
      while ((await focused()) !== name) await page.keyboard.press('Tab');
      expect(await outline(dialog.getByRole('button', { name, exact: true }))).not.toBe('none');
    }
    // Focus is still on 同意, the last name of the loop, so Enter gives consent and the main page
    // follows.
    await page.keyboard.press('Enter');
    const bar = frame.getByTestId('main-navigation');
    const cell = bar.getByRole('button', { name: '趣玩' });
    await expect(cell).toBeVisible({ timeout: allow(10_000) });
    await cell.tap();
    expect(await outline(cell)).toBe('none');
    await page.keyboard.press('Tab');
    // The tap left the focus on 趣玩, so a single Tab must reach the neighbouring cell, this time
    // with a visible outline.
    await expect.poll(focused).toBe('工坊');
    expect(await outline(bar.getByRole('button', { name: '工坊' }))).not.toBe('none');
  });

  test('the frame, the consent dialog and the support dialog pass the axe check', async ({ page }) => {
    await withConfig(page, (data) => (data.splashAd = ''));
    await page.goto('/host.html?config=default&ads=fill');
    const frame = app(page);
    await expect(frame.getByRole('dialog', { name: '隐私保护说明' })).toBeVisible();
    // Lets the dialog's entrance finish, so that the check does not judge a half-faded state.
    await page.waitForTimeout(300);
    expect(await axeFindings(page)).toEqual([]);

    await frame.getByRole('button', { name: '同意' }).click();
    await expect(frame.getByRole('dialog', { name: '支持与帮助我们' })).toBeVisible({ timeout: allow(10_000) });
    await page.waitForTimeout(300);
    expect(await axeFindings(page)).toEqual([]);
  });

  test('the frame and the forced-update dialog pass the axe check; the bar cells are buttons with their state', async ({ page }) => {
    await withConfig(page, (data) => (data.status = 0));
    const frame = await openFrame(page, 'config=ads-off');
    // The cells are exposed as buttons with aria-pressed, so no element may claim the tab role.
    await expect(frame.getByRole('tab')).toHaveCount(0);
    const bar = frame.getByTestId('main-navigation');
    await expect(bar.getByRole('button', { name: '剧场' })).toHaveAttribute('aria-pressed', 'true');
    await expect(bar.getByRole('button', { name: '我的' })).toHaveAttribute('aria-pressed', 'false');
    expect(await axeFindings(page)).toEqual([]);

    // The config patch and the frame locator both survive this navigation: routes belong to the
    // page, and a locator looks its element up anew at each use.
    await page.goto('/host.html?config=update&build=336');
    await expect(frame.getByRole('dialog', { name: '发现新版本' })).toBeVisible({ timeout: allow(10_000) });
    await page.waitForTimeout(300);
    expect(await axeFindings(page)).toEqual([]);
  });
});

test.describe('web host', () => {
  test('recents takes the app out of resumed: back, recents, its card, back again hints again', async ({ page }) => {
    const frame = await openFrame(page);
    const toast = frame.getByTestId('light-toast');
    await page.getByTestId('host-back').click();
    await expect(toast).toHaveText('再按一次返回桌面');
    // Marks the first hint, so that a second one with the same text can be told from it. If the
    // old element were merely still showing, the selector below would not match.
    await toast.evaluate((node) => node.setAttribute('data-e2e-old', ''));
    await page.getByTestId('host-recents').click();
    await page.getByTestId('host-recents-card').click();
    await page.getByTestId('host-back').click();
    await expect(frame.locator('[data-testid="light-toast"]:not([data-e2e-old])')).toHaveText('再按一次返回桌面');
    // If the first press still counted after the trip to recents, the second one would have led to
    // the home screen.
    await expect(page.getByTestId('host-home-screen')).toBeHidden();
    await page.getByTestId('host-settings').click();
    // The trail proves that the app really passed through paused, and in this order, rather than
    // staying resumed behind the recents view.
    await expect(page.getByTestId('host-lifecycle-trail')).toHaveText(
      'inactive → hidden → paused → resumed',
    );
  });

  test("six quick presses of the browser's back stay on the host page, one back press each", async ({ page }) => {
    // Counts the history traversals the host page hears of (Chromium may merge backs that come
    // faster than it takes them).
    await page.addInitScript(() => {
      // Init scripts run in every frame, the app's included; only the host page keeps the counter.
      if (location.pathname !== '/host.html') return;
      const counted = window as unknown as { traversals: number };
      counted.traversals = 0;
      // Listens in the capture phase and counts each popstate the host page receives, which gives
      // the number of presses the app should hear.
      window.addEventListener('popstate', () => (counted.traversals += 1), true);
    });
    // The consent dialog refuses back, so the app hears every press.
    await page.goto('/host.html?config=ads-off');
    await expect(app(page).getByTestId('privacy-consent-dialog')).toBeVisible({ timeout: allow(10_000) });
    const url = page.url();
    // Six backs at once, as quick presses send them, and six more a few milliseconds apart.
    await Promise.all(Array.from({ length: 6 }, () => page.goBack({ waitUntil: 'commit', timeout: allow(5_000) }).catch(() => null)));
    await page.evaluate(() => {
      // Sent at 0, 3, 6, 9, 12 and 15 ms, from within the page.
      for (let i = 0; i < 6; i += 1) setTimeout(() => history.back(), i * 3);
    });
    await page.waitForTimeout(1_000);
    expect(page.url()).toBe(url);
    await expect(page.getByTestId('host-app-frame')).toBeVisible();
    await expect(app(page).getByTestId('privacy-consent-dialog')).toBeVisible();
    const traversals = await page.evaluate(() => (window as unknown as { traversals: number }).traversals);
    // Twelve backs are sent and some may be merged, so the exact number is open. The lower bound
    // keeps the comparison with the log from passing on a handful of events.
    expect(traversals).toBeGreaterThanOrEqual(6);
    await page.getByTestId('host-settings').click();
    // One log entry for each traversal: none is lost on the way to the app and none is reported
    // twice.
    await expect(page.getByTestId('host-log').getByText('event backPress')).toHaveCount(traversals);
    // And the guard still holds afterwards.
    await page.goBack({ waitUntil: 'commit' });
    expect(page.url()).toBe(url);
  });

  test('the host page and the app page may be framed only by their own origin', async ({ page, request, baseURL }) => {
    for (const path of ['/host.html', '/index.html', '/']) {
      // Requested directly, without a page, so the headers are checked as the server sends them.
      const response = await request.get(path);
      expect(response.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
      expect(response.headers()['x-content-type-options']).toBe('nosniff');
    }
    const config = await request.get('/api/get-json-file?channel_id=channel%2Fqd19701');
    expect(config.headers()['x-content-type-options']).toBe('nosniff');

    // Answered by the interception, so no such host has to exist; to the browser it is still a
    // different origin from baseURL.
    await page.route('http://foreign.test/', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><iframe id="host" src="${baseURL}/host.html"></iframe><iframe id="app" src="${baseURL}/index.html?host=1"></iframe>`,
      }),
    );
    await page.goto('http://foreign.test/');
    await page.waitForTimeout(1_000);
    for (const id of ['host', 'app']) {
      // Takes the frame behind the element, because a refused document offers no content to
      // locate.
      const frame = await (await page.$(`#${id}`))!.contentFrame();
      // A refused frame holds the browser's error page, never the app's document.
      const loaded = await frame?.evaluate(() => document.querySelector('#root, #host-root') !== null).catch(() => false);
      // A missing frame gives undefined and a failed evaluation gives false; both count as not
      // loaded.
      expect(loaded ?? false).toBe(false);
    }
  });
});
