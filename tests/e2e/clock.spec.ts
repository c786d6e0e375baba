import { expect, test } from '@playwright/test';
import { app } from './support';

test('a dialog’s transition runs on the page clock: it completes only when the clock runs', async ({ page }) => {
  // Installed and paused before the page loads: every timer and frame of host and app waits for it.
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
  await page.clock.pauseAt(new Date('2026-03-02T09:00:01'));
  await page.goto('/host.html?config=ads-off');
  const frame = app(page);
  const layer = frame.locator('[data-status]', { has: frame.getByTestId('privacy-consent-dialog') });

  // Start-up runs only as far as the clock lets it; step until the consent dialog is pushed.
  for (let step = 0; step < 200 && (await layer.count()) === 0; step += 1) {
    await page.clock.runFor(10);
  }
  await expect(layer).toHaveAttribute('data-status', 'forward');

  // Real time passes, the page clock does not: the entrance stays where it is.
  await page.waitForTimeout(600);
  await expect(layer).toHaveAttribute('data-status', 'forward');

  await page.clock.runFor(200);
  await expect(layer).toHaveAttribute('data-status', 'completed');
  await expect(frame.getByTestId('privacy-consent-dialog')).toBeVisible();
});
