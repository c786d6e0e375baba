/*
 * Exercises the web host, a page that draws a phone and runs the app in a frame inside it, and the
 * endpoints that serve its configuration and legal texts. Most checks read what the host shows
 * about the app: the status label, the frame's instance number, and the log and lifecycle trail in
 * the settings panel. Tests that need start-up to get past the consent question seed the consent
 * before the first navigation. The configuration preset travels in the page address and in a
 * cookie, and the last group asks the configuration endpoint directly with that cookie.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { allow, app as appFrame, collectConsole } from './support';

/**
 * Compared as one complete string, so the order of the parameters counts as well as their values.
 */
const APP_SRC = '/index.html?host=1&route=/&textScale=1&insetTop=24&insetBottom=16&dpr=2&ads=fill';

/**
 * Stores the privacy consent before the app starts, so start-up goes on to the configuration. The
 * host page shares the app's origin, so writing it there is enough.
 */
async function seedConsent(context: BrowserContext) {
  await context.addInitScript(() => {
    // An init script runs again on each navigation and in each frame, so the null check keeps a
    // value that was stored in the meantime from being overwritten.
    if (localStorage.getItem('privacy_consent_agreed') === null) localStorage.setItem('privacy_consent_agreed', 'true');
  });
}

/**
 * Waits for the panel because the log and lifecycle texts are read from it afterwards.
 */
async function openSettings(page: Page) {
  await page.getByTestId('host-settings').click();
  await expect(page.getByTestId('host-settings-panel')).toBeVisible();
}

test.describe('web host', () => {
  test('draws the phone over the whole small window and opens the app with its launch values', async ({ page }) => {
    await page.goto('/host.html');
    const frame = page.getByTestId('host-app-frame');
    await expect(frame).toHaveAttribute('src', APP_SRC);
    expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 - 48 });
    for (const key of ['host-back', 'host-home', 'host-recents']) await expect(page.getByTestId(key)).toBeVisible();
    await expect(page.getByTestId('host-status-time')).toHaveText(/^\d\d:\d\d$/);
    // The app's document came from the same origin and rendered into its root.
    await expect(appFrame(page).locator('#root > *').first()).toBeAttached({ timeout: allow(10_000) });
  });

  test('centres a 390 wide phone on a large screen', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 960 });
    await page.goto('/host.html');
    const box = (await page.getByTestId('host-app-frame').boundingBox())!;
    expect(box.width).toBe(390);
    // The phone's centre should fall on 1280 / 2 = 640. A left edge at 445 gives 445 + 195 = 640,
    // and one pixel of rounding is accepted.
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1);
    expect(box.height).toBe(844 - 48);
  });

  test('shows the task-switcher label the app set in the status bar and in recents', async ({ page }) => {
    await page.goto('/host.html');
    await expect(page.getByTestId('host-status-label')).toHaveText('栖木', { timeout: allow(10_000) });
    await page.screenshot({ path: 'test-results/host-with-app.png', animations: 'disabled' });
    await page.getByTestId('host-recents').click();
    await expect(page.getByTestId('host-recents-label')).toHaveText('栖木');
    // Nothing is clicked here: the recents view has to close by itself within the time allowed.
    await expect(page.getByTestId('host-recents-view')).toBeHidden({ timeout: allow(4_000) });
  });

  test('answers the build number of the scenario, and the app uses it', async ({ page, context }) => {
    await seedConsent(context);
    const logs = collectConsole(page);
    await page.goto('/host.html?build=335');
    // Console lines arrive while the app is still starting, so the search is repeated until the
    // line with the build number exists.
    await expect.poll(() => logs.find((line) => line.includes('currentBuild=')), { timeout: allow(15_000) }).toMatch(
      /currentBuild=335$/,
    );
    await openSettings(page);
    // The console line shows what the app used, and the host's log shows what was answered to the
    // call. Both must carry the 335 from the address.
    await expect(page.getByTestId('host-log')).toContainText('corvane_mistrelux/app_control getAppBuildNumber → "335"');
  });

  test('home key shows the home screen over the app; the icon brings it back resumed', async ({ page }) => {
    await page.goto('/host.html');
    await expect(page.getByTestId('host-status-label')).toHaveText('栖木', { timeout: allow(10_000) });
    const frame = page.getByTestId('host-app-frame');
    const before = await frame.boundingBox();

    await page.getByTestId('host-home').click();
    await expect(page.getByTestId('host-home-screen')).toBeVisible();
    // Covered, never hidden or resized.
    expect(await frame.boundingBox()).toEqual(before);
    // The instance number is still 1, so the app was not started again in a new frame. A relaunch
    // raises it to 2, as the consent test below shows.
    await expect(frame).toHaveAttribute('data-instance', '1');

    await page.getByTestId('host-app-icon').click();
    await expect(page.getByTestId('host-home-screen')).toBeHidden();
    await openSettings(page);
    await expect(page.getByTestId('host-lifecycle')).toHaveText('生命周期：resumed');
    // The text must match in full, so a missing, repeated or reordered state fails. Leaving for
    // the home screen accounts for the first three states and the icon for the last.
    await expect(page.getByTestId('host-lifecycle-trail')).toHaveText('inactive → hidden → paused → resumed');
  });

  test("turns the browser's back into one back press and keeps its page", async ({ page }) => {
    await page.goto('/host.html');
    await expect(page.getByTestId('host-status-label')).toHaveText('栖木', { timeout: allow(10_000) });
    const url = page.url();
    // One press comes from the browser and one from the phone's own key while the app is in front.
    // The same pair is repeated below with the home screen up, so four presses must leave just two
    // events in the log.
    await page.goBack();
    await page.getByTestId('host-back').click();
    // While the home screen is up the app hears nothing.
    await page.getByTestId('host-home').click();
    await page.goBack();
    await page.getByTestId('host-back').click();
    await expect(page.getByTestId('host-home-screen')).toBeVisible();
    // Two browser backs have happened by now, and neither may have taken the page away from its
    // address.
    expect(page.url()).toBe(url);
    await openSettings(page);
    const log = page.getByTestId('host-log');
    await expect(log.getByText('event backPress')).toHaveCount(2);
  });

  test('declining consent closes the app; relaunch starts it afresh in a new frame element', async ({ page }) => {
    await page.goto('/host.html');
    // A handle stays tied to this one DOM element, while a locator would look again and find the
    // frame of the relaunched app. That is how the test can show that the old element really left
    // the document.
    const first = await page.getByTestId('host-app-frame').elementHandle();
    await appFrame(page).getByRole('button', { name: '暂不使用' }).click({ timeout: allow(10_000) });
    await expect(page.getByTestId('host-closed')).toBeVisible();
    await expect(page.getByTestId('host-app-frame')).toHaveCount(0);
    expect(await first!.evaluate((element) => element.isConnected)).toBe(false);

    await page.getByTestId('host-relaunch').click();
    await expect(page.getByTestId('host-closed')).toBeHidden();
    await expect(page.getByTestId('host-app-frame')).toHaveAttribute('data-instance', '2');
    // Consent was not seeded and the first start declined it, so the question has to appear again.
    await expect(appFrame(page).getByRole('button', { name: '同意' })).toBeVisible({ timeout: allow(10_000) });
    await expect(page.getByTestId('host-status-label')).toHaveText('栖木');
  });

  test('a refused entry closes the app before it shows anything', async ({ page, context }) => {
    await seedConsent(context);
    await page.goto('/host.html?config=entry-refused');
    // With consent seeded, start-up reaches the configuration, and the refusal there is what
    // closes the app.
    await expect(page.getByTestId('host-closed')).toBeVisible({ timeout: allow(15_000) });
  });

  test('settings choose the configuration preset and restart the app with it', async ({ page, context }) => {
    await seedConsent(context);
    const logs = collectConsole(page);
    await page.goto('/host.html');
    await expect.poll(() => logs.some((line) => line.startsWith('sp_ad_data is')), { timeout: allow(15_000) }).toBe(true);
    // Emptied before the restart, otherwise the sp_ad_data line of the first start would satisfy
    // the poll at the end.
    logs.length = 0;
    await openSettings(page);
    await page.getByTestId('host-settings-config').selectOption('ads-off');
    await page.getByTestId('host-settings-apply').click();
    await expect(page.getByTestId('host-app-frame')).toHaveAttribute('data-instance', '2');
    // The choice has to end up in both places: the address, and the cookie by which the
    // configuration endpoint picks its answer.
    expect(new URL(page.url()).searchParams.get('config')).toBe('ads-off');
    expect((await context.cookies()).find((c) => c.name === 'qimu_config')?.value).toBe('ads-off');
    await expect.poll(() => logs.find((line) => line.startsWith('sp_ad_data is')), { timeout: allow(15_000) }).toContain(
      'status: 0',
    );
  });

  test('a second window gets the single-window notice', async ({ page, context }) => {
    await page.goto('/host.html');
    await expect(page.getByTestId('host-status-label')).toHaveText('栖木', { timeout: allow(10_000) });
    // A page of the same context shares its storage and cookies with the first one. The first app
    // must be running already, hence the wait for its label above.
    const second = await context.newPage();
    await second.goto('/host.html');
    await expect(appFrame(second).getByText('栖木已在另一个窗口中打开')).toBeVisible({ timeout: allow(10_000) });
  });

  test('the app alone answers every host call with its fallback at once', async ({ page, context }) => {
    await seedConsent(context);
    const logs = collectConsole(page);
    const started = Date.now();
    // Opens the app's own page without the host around it, so nothing is there to answer its
    // calls.
    await page.goto('/index.html');
    // The task-switcher label falls back to the document title.
    await expect(page).toHaveTitle('栖木');
    await expect
      .poll(() => logs.find((line) => line.startsWith('[AppVersion] get build number missing plugin')), {
        timeout: allow(5_000),
      })
      .toContain('MissingPluginException');
    // Counted from before the navigation, so loading and the fallback together must fit into 5 s,
    // whatever timeout allow gives the poll.
    expect(Date.now() - started).toBeLessThan(5_000);
    await expect(page.locator('#root > *').first()).toBeAttached();
  });
});

test.describe('configuration host', () => {
  test('answers the configuration for the preset in the context cookie', async ({ context, baseURL }) => {
    // The slash inside the channel is written as %2F, so the endpoint receives channel/qd19701.
    const query = '/api/get-json-file?channel_id=channel%2Fqd19701';
    expect((await (await context.request.get(query)).json()).data.version).toBe('336');
    // Requests made through the context use its cookie jar, so the same query now carries the
    // preset and the version changes from 336 to 337.
    await context.addCookies([{ name: 'qimu_config', value: 'update', url: baseURL! }]);
    expect((await (await context.request.get(query)).json()).data.version).toBe('337');
    // The cookie is still set here, yet a channel the endpoint doesn't know gets 400.
    const unknown = await context.request.get('/api/get-json-file?channel_id=x');
    expect(unknown.status()).toBe(400);
  });

  test('serves the legal pages', async ({ page }) => {
    await page.goto('/zeqquorin/privacy.html');
    await expect(page).toHaveTitle('隐私政策');
    await page.goto('/zeqquorin/user.html');
    await expect(page).toHaveTitle('用户协议');
  });
});
