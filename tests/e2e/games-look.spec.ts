/*
 * Checks that text buttons around the games grow with the text scale and keep the accent colour,
 * in states that are hard to reach by hand. Each test puts a records document into storage before
 * the app loads: one the store refuses, which brings up the retry and reload buttons, and one with
 * results, which fills the recent list and the record detail. The second test then makes storage
 * refuse writes, so that a finished stopwatch round offers its retry button.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { DAMAGED_DOCUMENT, RECORDS_KEY, recordsDocument } from './funRecordsFixture';
import { allow, app, refuseStorageWrites, SCREENS, withStoredConsent } from './support';

// The text buttons of the games follow the text scale like every other text (14 × 1.5) and are
// drawn in the accent.
const SCALED_BUTTON = '21px';
/**
 * Written as rgb() text because computed colours are compared in that form.
 */
const ACCENT = 'rgb(41, 119, 255)';

/**
 * Opens the app at text scale 1.5, on which the 21px above depends. The init script has to be
 * added before the page is opened, so that the app finds the document at its first read; it also
 * runs again at each later load and would put the document back. With null the storage is left as
 * it is.
 */
async function start(page: Page, document: string | null): Promise<FrameLocator> {
  if (document !== null) {
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [RECORDS_KEY, document] as const);
  }
  await withStoredConsent(page);
  await page.goto('/host.html?config=ads-off&textScale=1.5');
  const frame = app(page);
  await expect(frame.getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
  return frame;
}

/**
 * Reads the size once, without retrying, so the element should already be in its final state.
 */
async function fontSize(locator: Locator): Promise<string> {
  return locator.evaluate((node) => getComputedStyle(node).fontSize);
}

async function expectAccentButton(locator: Locator) {
  await expect(locator).toBeVisible();
  expect(await fontSize(locator)).toBe(SCALED_BUTTON);
  await expect(locator).toHaveCSS('color', ACCENT);
}

test.describe('at text scale 1.5', () => {
  test('the retry, reload and clear buttons of a damaged document are scaled and in the accent', async ({ page }) => {
    const frame = await start(page, DAMAGED_DOCUMENT);
    await frame.getByTestId('main-tab-趣玩').click();
    await expectAccentButton(frame.getByTestId('fun-recent-retry'));
    // Just the size is checked here; the colour of the clear button is checked in the next test,
    // once it is enabled.
    expect(await fontSize(frame.getByTestId('fun-recent-clear'))).toBe(SCALED_BUTTON);

    await frame.getByTestId('fun-game-number_sort').click();
    await expect(frame.getByTestId('game-reload')).toBeVisible({ timeout: allow(10_000) });
    await expectAccentButton(frame.getByTestId('game-reload'));
    await frame.getByTestId('game-back').click();
    // Both games use the same test id for their reload button. Waiting until the first screen is
    // gone keeps the next lookup from finding the button of the screen that is closing.
    await expect(frame.getByTestId('game-screen-number_sort')).toHaveCount(0);
    // The tap screen's reload button is filled with the accent.
    await frame.getByTestId('fun-game-tap_speed').click();
    const filled = frame.getByTestId('game-reload');
    await expect(filled).toBeVisible({ timeout: allow(10_000) });
    expect(await fontSize(filled)).toBe(SCALED_BUTTON);
    await expect(filled).toHaveCSS('background-color', ACCENT);
    await expect(filled).toHaveCSS('color', 'rgb(255, 255, 255)');
    await frame.getByTestId('game-back').click();

    await frame.getByTestId('main-tab-我的').click();
    await frame.getByTestId('mine-page').getByText('趣玩记录').click();
    await expectAccentButton(frame.getByTestId('fun-records-reload'));
  });

  test('the recent list, the record detail and a refused save keep their buttons scaled and in the accent', async ({ page }) => {
    const frame = await start(page, recordsDocument());
    await frame.getByTestId('main-tab-趣玩').click();
    await expect(frame.getByTestId('fun-recent-clear')).toBeEnabled();
    await expectAccentButton(frame.getByTestId('fun-recent-clear'));
    // The heading row holds the larger button without pushing the chips off the screen.
    const recent = (await frame.getByTestId('fun-recent').boundingBox())!;
    expect(recent.x + recent.width).toBeLessThanOrEqual(390);

    await frame.getByTestId('main-tab-我的').click();
    await frame.getByTestId('mine-page').getByText('趣玩记录').click();
    await frame.getByTestId('fun-record-row').first().click();
    const close = frame.getByTestId('fun-record-detail-close');
    await expectAccentButton(close);
    await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/games-look-detail-1.5.png` });
    await close.click();
    await frame.getByTestId('fun-records-back').click();

    // Installed just before the stopwatch is opened, so the steps above run on real time and the
    // round below can be moved on with runFor.
    await page.clock.install();
    await frame.getByTestId('main-tab-趣玩').click();
    await frame.getByTestId('fun-game-stopwatch').click();
    const screen = frame.getByTestId('game-screen-stopwatch');
    await expect(screen).toHaveAttribute('data-phase', 'ready', { timeout: allow(10_000) });
    // Writes are refused once the game is ready and before the round starts, so the document loads
    // normally and the save at the end is what fails.
    await refuseStorageWrites(page, RECORDS_KEY);
    await frame.getByRole('button', { name: '开始计时' }).click();
    await page.clock.runFor(1_000);
    await frame.getByTestId('stop-pad').tap();
    await expect(screen).toHaveAttribute('data-phase', 'completed');
    await page.clock.runFor(500);
    await expectAccentButton(frame.getByTestId('game-retry-save'));
  });
});
