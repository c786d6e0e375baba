/*
 * Checks that the app gives up on a favourite change or a drama request that gets no answer, and
 * shows a failure after 15 s. Both tests open the app with its clock already replaced, let it
 * start normally, then pause the clock and step it by hand, so the long waits take almost no real
 * time. The order matters: pause first, then act or measure, then step past the limit and look at
 * the screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { allow, collectConsole, openHostApp, SCREENS } from './support';

/** Opens the theatre on the page clock, which then runs only when the test moves it. */
async function openOnHeldClock(page: Page, query: string) {
  // Installed before the app opens, so timers set during start-up already belong to this clock.
  // Time keeps flowing until a test calls pauseAt, which lets the app load normally.
  await page.clock.install();
  return openHostApp(page, `config=ads-off&${query}`);
}

test('a favourite change the host never answers fails after 15 s and frees the heart', async ({ page }) => {
  const logs = collectConsole(page);
  const frame = await openOnHeldClock(page, 'seed=empty&favorites=hang&favoritesOnly=favoriteAdd');
  const card = frame.getByTestId('home-section-new').getByTestId('home-drama-card').first();
  await card.click({ timeout: allow(10_000) });
  const heart = frame.getByTestId('favorite-button');
  await expect(heart).toBeEnabled({ timeout: allow(10_000) });

  // pauseAt can't go back in time, so the target lies one second ahead to cover the delay between
  // reading the clock and pausing it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await heart.click();
  await page.clock.runFor(100);
  await expect(heart).toBeDisabled();
  // The steps add up to 100 + 14 000 = 14 100 ms, still short of 15 000, so the heart must stay
  // disabled. The next 1 000 ms brings the total to 15 100 and passes the limit.
  await page.clock.runFor(14_000);
  await expect(heart).toBeDisabled();

  await page.clock.runFor(1_000);
  await expect(frame.getByTestId('light-toast')).toHaveText('本机收藏操作失败，请重试');
  await expect(heart).toBeEnabled();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // On an array, toContain needs an element equal to this text, so the whole console line has to
  // match.
  expect(logs).toContain('[HostCall] com.zeq.quorin/short_drama_history favoriteAdd timed out after 15000 ms');
  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/hang-favorite.png` });
});

test('a drama channel that never answers: the home sections end in the failure card with its retry', async ({ page }) => {
  const frame = await openOnHeldClock(page, 'drama=hang');
  const cards = frame.getByTestId('drama-state-card');
  await expect(cards.first()).toBeVisible({ timeout: allow(10_000) });
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // The number of cards seen while loading is the baseline for the later counts. Comparing sets
  // reduces repeated messages to one, so a single card with a different text fails.
  const messages = await frame.getByTestId('drama-state-message').allInnerTexts();
  expect(messages.length).toBeGreaterThan(0);
  expect(new Set(messages)).toEqual(new Set(['正在加载短剧…']));

  await page.clock.runFor(15_000);
  await expect(frame.locator('[data-testid="drama-state-card"][data-loading="true"]')).toHaveCount(0);
  const failed = await frame.getByTestId('drama-state-message').allInnerTexts();
  expect(failed).toHaveLength(messages.length);
  expect(new Set(failed)).toEqual(new Set(['短剧加载失败，请重试']));
  const retries = cards.getByRole('button', { name: '重新加载' });
  await expect(retries).toHaveCount(messages.length);
  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/hang-home.png` });

  // The retry asks again: loading, and after another 15 s the failure once more.
  await retries.first().click();
  // A short step lets the click take effect while the new request is still far from its own 15 s
  // limit.
  await page.clock.runFor(100);
  await expect(frame.locator('[data-testid="drama-state-card"][data-loading="true"]').first()).toBeVisible();
  await page.clock.runFor(15_000);
  await expect(frame.locator('[data-testid="drama-state-card"][data-loading="true"]')).toHaveCount(0);
});
