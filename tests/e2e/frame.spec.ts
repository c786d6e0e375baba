/*
 * Drives the app's main page inside a host page that supplies the back button, the home screen and
 * the app icon. openFrame stores the consent before it navigates and returns only when the entry
 * transition has ended, so positions and pictures are stable. The rewarded ads test navigates by
 * itself, because a splash ad has to be skipped first. Whether the update check has run is read
 * from console lines, so collectConsole is attached before navigation in both tests that need it.
 */
import { expect, test, type Page } from '@playwright/test';
import { allow, app, collectConsole, SCREENS, withStoredConsent } from './support';

async function openFrame(page: Page, query: string) {
  await withStoredConsent(page);
  await page.goto(`/host.html?${query}`);
  await expect(app(page).getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
  // Measured and photographed once the page has slid in.
  await expect(app(page).locator('[data-route="/main"]')).toHaveAttribute('data-status', 'completed');
}

test('tab switching shows one root at a time and keeps each root as it was', async ({ page }) => {
  await openFrame(page, 'config=ads-off');
  const frame = app(page);
  // Without exact, a name would also match a button whose label merely contains it.
  const tab = (name: string) => frame.getByTestId('main-navigation').getByRole('button', { name, exact: true });
  await expect(tab('剧场')).toHaveAttribute('aria-pressed', 'true');
  // All four roots exist from the start; the hidden ones are not painted.
  for (const id of ['home', 'fun', 'workshop', 'mine']) await expect(frame.getByTestId(`tab-root-${id}`).first()).toBeAttached();
  // toBeHidden also passes for an element that does not exist; the attachment check before it
  // rules that out.
  await expect(frame.getByTestId('tab-root-fun').first()).toBeHidden();

  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/frame.png` });
  // A mark on the mounted node: it survives only if the root is never rebuilt.
  await frame.getByTestId('tab-root-home').first().evaluate((node) => node.setAttribute('data-e2e-mark', 'kept'));

  await tab('趣玩').click();
  await expect(tab('趣玩')).toHaveAttribute('aria-pressed', 'true');
  await expect(tab('剧场')).toHaveAttribute('aria-pressed', 'false');
  await expect(frame.getByTestId('tab-root-fun').first()).toBeVisible();
  await expect(frame.getByTestId('tab-root-home').first()).toBeHidden();
  // Pressing the tab that is already selected must change nothing.
  await tab('趣玩').click();
  await expect(frame.getByTestId('tab-root-fun').first()).toBeVisible();

  await tab('我的').click();
  await expect(frame.getByTestId('tab-root-mine').first()).toBeVisible();
  await tab('剧场').click();
  await expect(frame.getByTestId('tab-root-home').first()).toBeVisible();
  await expect(frame.getByTestId('tab-root-home').first()).toHaveAttribute('data-e2e-mark', 'kept');
});

test('bottom bar: four equal cells, the selected one in the accent blue', async ({ page }) => {
  await openFrame(page, 'config=ads-off');
  const frame = app(page);
  const bar = frame.getByTestId('main-navigation');
  const barBox = (await bar.boundingBox())!;
  const frameBox = (await page.getByTestId('host-app-frame').boundingBox())!;
  expect(barBox.width).toBe(frameBox.width);
  // These boxes are measured inside the app's frame and start at its left edge, whereas
  // boundingBox measures from the host page. That is why the centres are compared below without
  // adding frameBox.x.
  const cells = await frame.getByTestId('main-navigation').getByRole('button').evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      const label = node.querySelector('span')!;
      return {
        width: box.width,
        height: box.height,
        center: box.left + box.width / 2,
        color: getComputedStyle(label).color,
        weight: getComputedStyle(label).fontWeight,
        size: getComputedStyle(label).fontSize,
      };
    }),
  );
  expect(cells).toHaveLength(4);
  for (const [i, cell] of cells.entries()) {
    expect(cell.width).toBe(72);
    expect(cell.height).toBeGreaterThanOrEqual(40);
    // Each cell is centred in its quarter of the frame. In a frame 360 wide the quarters are 90,
    // so the centres belong at 45, 135, 225 and 315, give or take 1 px.
    expect(Math.abs(cell.center - (frameBox.width / 4) * (i + 0.5))).toBeLessThanOrEqual(1);
    expect(cell.size).toBe('11px');
  }
  expect(cells[0]).toMatchObject({ color: 'rgb(41, 119, 255)', weight: '600' });
  expect(cells[1].color).not.toBe('rgb(41, 119, 255)');
  // Above the 16 px bottom inset the host gives.
  expect(frameBox.height - (barBox.y - frameBox.y + barBox.height)).toBe(0);
  const background = await frame.getByTestId('main-page').evaluate((node) => getComputedStyle(node).backgroundColor);
  expect(background).toBe('rgb(243, 247, 255)');
  // While the bar is shown the system navigation bar is white.
  await expect(page.getByTestId('host-keys')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('back hints first, a second back within 2 s goes to the home screen, later backs hint again', async ({ page }) => {
  // Must come before openFrame, so that the app's timers are created on the controlled clock.
  await page.clock.install();
  await openFrame(page, 'config=ads-off');
  const frame = app(page);
  const toast = frame.getByTestId('light-toast');
  // The clock stands still while the test looks, so a slow machine does not outlast the 2 s; each
  // step moves it on by hand.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // Clicks while time stands still, then grants 50 ms for the timers that the click has set. Every
  // press therefore uses up 50 ms of the 2 s interval, however long the assertions in between
  // take.
  const press = async (testId: string) => {
    await page.getByTestId(testId).click();
    await page.clock.runFor(50);
  };

  await press('host-back');
  await expect(toast).toHaveText('再按一次返回桌面');
  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/frame-back-toast.png` });

  // Leaving the foreground in between starts the interval anew: the next back shows a new hint.
  await toast.evaluate((node) => node.setAttribute('data-e2e-old', ''));
  await press('host-home');
  await expect(page.getByTestId('host-home-screen')).toBeVisible();
  await press('host-app-icon');
  await expect(page.getByTestId('host-home-screen')).toBeHidden();
  await press('host-back');
  // The earlier toast carries the mark, so this matches only a newly created one. Without the
  // exclusion a leftover hint with the same text would pass.
  await expect(frame.locator('[data-testid="light-toast"]:not([data-e2e-old])')).toHaveText('再按一次返回桌面');
  await expect(page.getByTestId('host-home-screen')).toBeHidden();

  // Only 50 ms of page time have passed since the new hint, well within the interval, so this back
  // leaves the app.
  await press('host-back');
  await expect(page.getByTestId('host-home-screen')).toBeVisible();

  await press('host-app-icon');
  await expect(page.getByTestId('host-home-screen')).toBeHidden();
  await expect(frame.getByTestId('main-page')).toBeVisible();

  // The hint lasts 2 s; a back after it has gone hints again.
  await page.clock.runFor(2_500);
  await press('host-back');
  await expect(toast).toHaveText('再按一次返回桌面');
  // With the 50 ms from the press this makes 1850 ms, so the hint is still up; the next 200 ms
  // bring it to 2050, past its 2 s.
  await page.clock.runFor(1800);
  await expect(toast).toBeVisible();
  await page.clock.runFor(200);
  await expect(toast).toHaveCount(0);
  await press('host-back');
  await expect(toast).toHaveText('再按一次返回桌面');
  await expect(page.getByTestId('host-home-screen')).toBeHidden();
});

test('rewarded ads on: the support dialog counts a watched ad and then lets the app go on', async ({ page }) => {
  const logs = collectConsole(page);
  await withStoredConsent(page);
  await page.goto('/host.html?config=default&ads=fill');
  const frame = app(page);
  await frame.getByTestId('ad-splash-skip').click({ timeout: allow(10_000) });

  const dialog = frame.getByTestId('startup-support-dialog');
  const watch = frame.getByTestId('startup-support-watch');
  await expect(dialog).toBeVisible({ timeout: allow(10_000) });
  await expect(dialog.getByText('支持与帮助我们')).toBeVisible();
  await expect(watch).toHaveText('大力支持');
  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/support-dialog.png` });

  // Back and the barrier leave it open.
  await page.getByTestId('host-back').click();
  // A click lands in the middle of an element by default, where the dialog would take it. The
  // corner hits the barrier itself.
  await frame.getByTestId('route-barrier').click({ position: { x: 10, y: 40 } });
  await expect(dialog).toBeVisible();

  // Closed before the reward: not counted, and the snack bar says why above the dialog.
  await watch.click();
  await expect(frame.getByTestId('ad-rewarded')).toBeVisible({ timeout: allow(10_000) });
  await frame.getByTestId('ad-rewarded-close').click();
  // The button now shows the count in place of its first label: none of the one ad needed.
  await expect(watch).toHaveText('0/1');
  await expect(frame.getByTestId('snack-bar')).toHaveText('广告未完整播放，暂不能继续');
  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/support-dialog-snack-bar.png` });
  // The update check is held back as long as the support dialog is open.
  expect(logs.some((line) => line.includes('[AppUpdate] check'))).toBe(false);

  // Watched to the end: with adNum 1 one counted ad completes the dialog.
  await watch.click();
  await expect(frame.getByTestId('ad-rewarded')).toBeVisible({ timeout: allow(10_000) });
  // Nobody presses close this time: the ad has to end and disappear by itself, hence the longer
  // limit.
  await expect(frame.getByTestId('ad-rewarded')).toBeHidden({ timeout: allow(15_000) });
  await expect(dialog).toHaveCount(0);
  // Console lines arrive on their own schedule, so the list is polled and not read once.
  await expect.poll(() => logs.some((line) => line.includes('[AppUpdate] check'))).toBe(true);
});

test('rewarded ads off: no support dialog, the update check runs at once', async ({ page }) => {
  const logs = collectConsole(page);
  await openFrame(page, 'config=ads-off');
  // Waiting for the log line first gives the absence check below its meaning: startup has already
  // got as far as the update check, and no dialog stood in its way.
  await expect.poll(() => logs.some((line) => line.includes('[AppUpdate] check'))).toBe(true);
  await expect(app(page).getByTestId('startup-support-dialog')).toHaveCount(0);
});
