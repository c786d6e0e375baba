/*
 * Checks workshop layout by measuring what is drawn, not by reading styles. The history test
 * plants twelve finished runs in localStorage, opens the sheet on a narrow screen at three text
 * scales, and compares the boxes of header, rows and row contents at both ends of the list. The
 * border test takes a screenshot of each role tile and counts equal pixels from its left edge,
 * first in the story setup and then in the scene.
 */
import { expect, test, type Page } from '@playwright/test';
import { allow, app, SCREENS, withStoredConsent } from './support';

/**
 * The localStorage key under which the save document is planted before the app starts.
 */
const KEY = 'quorin_android_workshop_v1';

/** A finished run of the save document, completed at `at` (an ISO instant). */
function run(id: string, story: string, at: string) {
  // Started, updated and completed share one instant, so `at` alone dates a run.
  return { id, story, version: 1, role: 1, started: at, updated: at, completed: at, choices: [0, 1, 2, 0, 1, 1] };
}

interface Box {
  top: number;
  bottom: number;
}

/** The header's box and, per built row, the row's box and the box of everything drawn inside it. */
function measure(sheet: Element) {
  // Defined inside `measure` because that function is sent to the page and cannot reach helpers of
  // this module. It returns plain numbers, as the result is serialised on its way back to the
  // test.
  const box = (element: Element): Box => {
    const rect = element.getBoundingClientRect();
    return { top: rect.top, bottom: rect.bottom };
  };
  const header = sheet.querySelector('[data-testid="workshop-history-header"]');
  const rows = [...sheet.querySelectorAll('[data-testid="workshop-history-row"]')].map((row) => {
    const inside = [...row.querySelectorAll('*')]
      .map((element) => element.getBoundingClientRect())
      .filter((rect) => rect.width > 0 && rect.height > 0);
    // Elements without an area were dropped above. The box of an undrawn element lies at 0, which
    // would pull the minimum far above the row.
    return {
      row: box(row),
      content: { top: Math.min(...inside.map((r) => r.top)), bottom: Math.max(...inside.map((r) => r.bottom)) },
    };
  });
  // The header is null when it is not in the DOM; the caller then skips its comparison with the
  // first row.
  return { header: header === null ? null : box(header), rows };
}

test.describe('history sheet at 360 wide', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  for (const textScale of [2, 2.6, 3]) {
    test(`rows take their content's height and overlap neither each other nor the header: text scale ${textScale}`, async ({ page }) => {
      // Run h0 is at 10:05 and h11 at 21:05 on the same UTC day, so h0 is the oldest. The stories
      // repeat every three runs: h3 has the same one as h0.
      const runs = Array.from({ length: 12 }, (_, i) =>
        run(`h${i}`, ['rain_station', 'last_metro', 'mountain_post'][i % 3], `2026-03-01T${String(10 + i).padStart(2, '0')}:05:00.000Z`),
      );
      await withStoredConsent(page);
      await page.addInitScript(
        ([key, value]) => {
          // An init script runs again on every navigation. The session flag makes it plant the
          // document once, so a later load does not overwrite what the app has saved since.
          if (sessionStorage.getItem('e2e-planted') === null) {
            localStorage.setItem(key, value);
            sessionStorage.setItem('e2e-planted', '1');
          }
        },
        [KEY, JSON.stringify({ version: 1, drafts: [], history: runs })] as const,
      );
      await page.goto(`/host.html?config=ads-off&textScale=${textScale}`);
      const frame = app(page);
      await expect(frame.getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
      await frame.getByTestId('main-navigation').getByText('工坊', { exact: true }).click();
      await frame.getByTestId('workshop-history-open').scrollIntoViewIfNeeded();
      await frame.getByTestId('workshop-history-open').click();
      const sheet = frame.getByTestId('workshop-history-sheet');
      await expect(sheet).toContainText('共 12 次');
      // The last route is the sheet just opened. Measuring before its entrance has completed would
      // give boxes that are still moving.
      await expect(frame.locator('[data-route]').last()).toHaveAttribute('data-status', 'completed');
      await expect(frame.getByTestId('workshop-history-row').first()).toContainText('2026-03-01');

      const check = async () => {
        const { header, rows } = await sheet.evaluate(measure);
        // With fewer than two rows the comparison between neighbours below would never run.
        expect(rows.length).toBeGreaterThan(1);
        // The half pixel here, and the 7.5 in place of 8 below, absorb fractional layout
        // positions.
        if (header !== null) expect(rows[0].content.top).toBeGreaterThanOrEqual(header.bottom - 0.5);
        for (const [i, { row, content }] of rows.entries()) {
          // 8 above and below the text inside the row.
          expect(content.top - row.top, `row ${i} top`).toBeGreaterThanOrEqual(7.5);
          expect(row.bottom - content.bottom, `row ${i} bottom`).toBeGreaterThanOrEqual(7.5);
          if (i > 0) expect(row.top, `row ${i} against row ${i - 1}`).toBeGreaterThanOrEqual(rows[i - 1].row.bottom - 0.5);
        }
      };
      await check();
      await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/workshop-history-360-${textScale}.png` });

      // At the end of the list (the oldest run), the rows built as they came into view are laid out the same way.
      await sheet.evaluate((node) => {
        // Picks the first descendant that both overflows and can scroll, so the test does not
        // depend on a test id for the scroller.
        const scroller = [...node.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible');
        if (scroller !== undefined) scroller.scrollTop = scroller.scrollHeight;
      });
      // Waiting for h0 as the last row makes sure that the rows at the end are built before they
      // are measured.
      await expect(frame.getByTestId('workshop-history-row').last()).toHaveAttribute('data-session-id', 'h0');
      const { rows } = await sheet.evaluate(measure);
      for (let i = 1; i < rows.length; i += 1) expect(rows[i].row.top).toBeGreaterThanOrEqual(rows[i - 1].row.bottom - 0.5);
      for (const { row, content } of rows) expect(row.bottom - content.bottom).toBeGreaterThanOrEqual(7.5);
    });
  }
});

/** How many device pixels from the left edge, halfway down, have the colour of the first one. */
async function leftEdgeWidth(page: Page, png: Buffer): Promise<number> {
  // Decodes the PNG in the page, where an image and a canvas are at hand; the bytes travel there
  // as base64.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // A strip one pixel high and eight wide, with four bytes per pixel, taken at half height to
    // stay clear of rounded corners.
    const line = context.getImageData(0, image.height >> 1, 8, 1).data;
    let n = 1;
    // Compares red, green and blue with the first pixel and stops at the first difference. Three
    // border pixels followed by the fill give 3; a strip of one colour gives 8, the upper limit.
    while (n < 8 && [0, 1, 2].every((c) => line[n * 4 + c] === line[c])) n += 1;
    return n;
  }, png.toString('base64'));
}

test('the selected role tile draws a border of 1.5 (3 device pixels), the others 1, in the setup and in the scene', async ({ page }) => {
  await withStoredConsent(page);
  await page.goto('/host.html?config=ads-off');
  const frame = app(page);
  await expect(frame.getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
  await frame.getByTestId('main-navigation').getByText('工坊', { exact: true }).click();
  await frame.getByTestId('workshop-story-rain_station').click();
  await frame.getByTestId('story-role-0').click();
  await expect(frame.getByTestId('story-role-0')).toHaveAttribute('aria-pressed', 'true');
  // The tap's ripple has faded.
  await page.waitForTimeout(700);
  // At two device pixels per CSS pixel, a border of 1.5 covers 3 and a border of 1 covers 2.
  expect(await leftEdgeWidth(page, await frame.getByTestId('story-role-0').screenshot())).toBe(3);
  expect(await leftEdgeWidth(page, await frame.getByTestId('story-role-1').screenshot())).toBe(2);

  await frame.getByTestId('story-start').click();
  const strip = frame.getByRole('radiogroup');
  // The scene uses the same test ids for its tiles as the setup, so this waits for the scene's
  // radio group before the tiles are captured again.
  await expect(strip.getByRole('radio', { checked: true })).toHaveCount(1);
  expect(await leftEdgeWidth(page, await frame.getByTestId('story-role-0').screenshot())).toBe(3);
  expect(await leftEdgeWidth(page, await frame.getByTestId('story-role-1').screenshot())).toBe(2);
});
