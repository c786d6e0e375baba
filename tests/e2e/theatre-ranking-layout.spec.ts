import { expect, test } from '@playwright/test';
import { allow, app, withStoredConsent } from './support';

// At a large text scale the top cards' columns are narrow: a figure moves to a line of its own
// instead of losing its digits, and a row's description wraps instead of losing its episode count.
test('ranking at text scale 1.5: figures and descriptions are never cut', async ({ page }) => {
  await withStoredConsent(page);
  await page.goto('/host.html?config=ads-off&seed=sample&textScale=1.5');
  const frame = app(page);
  await expect(frame.getByTestId('home-ranking-row').first()).toBeVisible({ timeout: allow(10_000) });
  await frame.getByRole('button', { name: '完整榜单', exact: true }).click();
  await expect(frame.getByTestId('ranking-top-card')).toHaveCount(3);
  await expect(frame.getByTestId('page-back')).toHaveCSS('width', '36px');

  const stats = frame.getByTestId('ranking-top-card').first().getByTestId('ranking-stats');
  await expect(stats).toContainText('浏览 286.4万');
  await expect(stats).toContainText('热度 99.6万');
  const cut = await frame.locator('[data-testid="ranking-stats"] > div, [data-testid="ranking-description"]').evaluateAll((lines) =>
    lines.filter((line) => line.scrollWidth > line.clientWidth + 1 || line.scrollHeight > line.clientHeight + 1).map((line) => line.textContent),
  );
  expect(cut).toEqual([]);
  // Every figure stays whole on one line.
  const figures = await frame.locator('[data-testid="ranking-stats"] span').evaluateAll((spans) =>
    spans.map((span) => span.getClientRects().length),
  );
  expect(figures.length).toBeGreaterThan(0);
  expect(figures.every((rects) => rects === 1)).toBe(true);
});
