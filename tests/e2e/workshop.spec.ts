/*
 * Drives the story workshop end to end in a real browser, inside the app frame that a host page
 * embeds. Each test enters through openWorkshop, which can plant a save in localStorage before the
 * app starts, then clicks through by test id and checks what the screen shows. Where the stored
 * text itself matters, appFrame reads it back from the app's own storage. Saves are built with
 * session and save, so the number of choices in a session decides whether it is a draft or a
 * finished run. Planting must come before navigation, since the app has to find the save while
 * loading.
 */
import { expect, test, type Page } from '@playwright/test';
import { allow, app, SCREENS, withStoredConsent } from './support';

/**
 * The localStorage key shared by the planting, the reads that check stored text, and the write
 * refusal in the clearing test.
 */
const KEY = 'quorin_android_workshop_v1';

/** A session object of the save document; `at` is an ISO instant (UTC). */
function session(id: string, story: string, choices: number[], at: string, role = 0) {
  // Six choices make a finished run, fewer a draft: [0, 1] gives completed null, six zeros give
  // completed equal to the start instant. All instants of a session are the same, so it took no
  // time.
  return { id, story, version: 1, role, started: at, updated: at, completed: choices.length === 6 ? at : null, choices };
}

/**
 * Returns the text exactly as it will be stored. Nothing checks that drafts hold unfinished
 * sessions and history finished ones; the caller must sort them.
 */
function save(drafts: object[], history: object[]): string {
  return JSON.stringify({ version: 1, drafts, history });
}

/** The app's own frame, for reading its storage. */
function appFrame(page: Page) {
  // The host page is host.html, so this part of the address picks the embedded frame. It looks
  // once without waiting, so the app must already be loaded.
  const frame = page.frames().find((f) => f.url().includes('index.html'));
  if (!frame) throw new Error('no app frame');
  return frame;
}

async function openWorkshop(page: Page, init?: { save?: string }) {
  await withStoredConsent(page);
  // Compared with undefined, so an empty string would be planted as well.
  if (init?.save !== undefined) {
    await page.addInitScript(
      ([key, value]) => {
        // An init script runs again in each frame and on each reload. The sessionStorage mark
        // outlives a reload, so the save is planted once and later writes by the app are not
        // replaced.
        if (sessionStorage.getItem('e2e-planted') === null) {
          localStorage.setItem(key, value);
          sessionStorage.setItem('e2e-planted', '1');
        }
      },
      [KEY, init.save] as const,
    );
  }
  await page.goto('/host.html?config=ads-off');
  const frame = app(page);
  // The app's start gets a longer limit than the default, passed through allow; the later checks
  // wait the usual time.
  await expect(frame.getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
  // The exact match keeps longer labels that merely contain these two characters from matching.
  await frame.getByTestId('main-navigation').getByText('工坊', { exact: true }).click();
  await expect(frame.getByTestId('workshop-page')).toBeVisible();
  return frame;
}

test('first visit: the empty workshop home', async ({ page }) => {
  const frame = await openWorkshop(page);
  // The same button reads 继续演绎 once a draft exists, so this text also shows that none was found.
  await expect(frame.getByTestId('workshop-continue-button')).toHaveText('开始第一段故事');
  await expect(frame.getByTestId('workshop-week-best')).toHaveText('—');
  await expect(frame.getByTestId('workshop-daily-status')).toHaveText('去完成');
  await expect(frame.getByTestId('workshop-last')).toContainText('还没有演绎记录');
  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/workshop-home.png` });

  // Sizes and colours at 390 wide: 16 side margins, two story cards to a row 10 apart, the accent fill.
  const button = (await frame.getByTestId('workshop-continue-button').boundingBox())!;
  expect(button.height).toBeGreaterThanOrEqual(48);
  const style = await frame.getByTestId('workshop-continue-button').evaluate((node) => getComputedStyle(node).backgroundColor);
  expect(style).toBe('rgb(41, 119, 255)');
  const first = (await frame.getByTestId('workshop-story-rain_station').boundingBox())!;
  const second = (await frame.getByTestId('workshop-story-lamplight').boundingBox())!;
  const page0 = (await frame.getByTestId('workshop-page').boundingBox())!;
  // Zero digits of precision accept a difference below half a pixel, which absorbs fractional
  // layout.
  expect(first.x - page0.x).toBeCloseTo(16, 0);
  expect(second.y).toBeCloseTo(first.y, 0);
  expect(second.x - (first.x + first.width)).toBeCloseTo(10, 0);
  // With a page 390 wide each card is (390 - 32 - 10) / 2 = 174: the first spans 16 to 190, the
  // second 200 to 374, and 374 is 390 - 16.
  expect(second.x + second.width).toBeCloseTo(page0.x + page0.width - 16, 0);
  const radius = await frame.getByTestId('workshop-story-rain_station').evaluate((node) => getComputedStyle(node).borderTopLeftRadius);
  expect(radius).toBe('9px');
  // The three week figures stand in one row.
  const boxes = await Promise.all(
    ['completed', 'endings', 'best'].map((k) => frame.getByTestId(`workshop-week-${k}`).boundingBox()),
  );
  // Equal rounded tops collapse to one set entry; a wrapped figure would add a second.
  expect(new Set(boxes.map((b) => Math.round(b!.y))).size).toBe(1);
});

test('a whole run of 雨夜车站的秘密: role, six scenes, result, the full story, back home', async ({ page }) => {
  const frame = await openWorkshop(page);
  await frame.getByTestId('workshop-story-rain_station').click();
  const story = frame.getByTestId('story-page');
  await expect(story).toHaveAttribute('data-view', 'setup');
  await expect(frame.getByTestId('story-title')).toHaveText('戏精模式');
  await expect(frame.getByTestId('story-start')).toBeDisabled();
  await frame.getByTestId('story-role-0').click();
  await expect(frame.getByTestId('story-role-0')).toHaveAttribute('aria-pressed', 'true');
  await frame.getByTestId('story-start').click();
  await expect(story).toHaveAttribute('data-view', 'scene');

  for (let scene = 1; scene <= 6; scene += 1) {
    await expect(frame.getByTestId('story-scene-counter')).toHaveText(`场景 ${scene} / 6`);
    // The recap tells the outcome of the scene before, so scene 1 has none.
    await expect(frame.getByTestId('story-recap-result')).toHaveCount(scene === 1 ? 0 : 1);
    if (scene === 2) {
      await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/workshop-scene.png` });
      // Role tiles side by side at 390 wide, 12 apart; options with corner radius 9.
      const [a, b] = await Promise.all([frame.getByTestId('story-role-0').boundingBox(), frame.getByTestId('story-role-1').boundingBox()]);
      expect(b!.y).toBeCloseTo(a!.y, 0);
      expect(b!.x - (a!.x + a!.width)).toBeCloseTo(12, 0);
      expect(await frame.getByTestId('story-option-0').evaluate((n) => getComputedStyle(n).borderTopLeftRadius)).toBe('9px');
    }
    if (scene === 6) {
      // The last scene has no role tiles, which is why their layout is measured in scene 2.
      await expect(frame.getByTestId('story-role-0')).toHaveCount(0);
      const partner = await frame.getByTestId('story-partner-line').evaluate((n) => getComputedStyle(n).fontWeight);
      expect(partner).toBe('700');
    }
    if (scene === 6) await expect(frame.getByTestId('story-prompt')).toHaveText('做出最终选择');
    // Checked in each scene: a pick from the previous scene must not carry over and enable the
    // button.
    await expect(frame.getByTestId('story-confirm')).toBeDisabled();
    await frame.getByTestId('story-option-0').click();
    await expect(frame.getByTestId('story-option-0')).toHaveAttribute('aria-pressed', 'true');
    await expect(frame.getByTestId('story-confirm')).toHaveText(scene === 6 ? '确认选择并查看结局' : '选择并继续');
    // The counter check at the top of the next turn waits for the new scene, so the next picks
    // cannot land on the old one.
    await frame.getByTestId('story-confirm').click();
  }

  await expect(story).toHaveAttribute('data-view', 'result');
  await expect(frame.getByTestId('story-title')).toHaveText('演绎结果');
  await expect(frame.getByTestId('story-ending-kind')).toHaveText('特别结局已达成');
  await expect(frame.getByTestId('story-hidden')).toHaveAttribute('data-state', 'unlocked');
  // The figure belongs to this very path, role 0 and option 0 six times; another choice in the
  // loop may change it.
  await expect(frame.getByTestId('story-relationship-gain')).toHaveText('+53');
  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/workshop-result.png` });

  await frame.getByTestId('story-full').click();
  await expect(frame.getByTestId('full-story-page')).toBeVisible();
  await expect(frame.getByTestId('full-story-kind')).toHaveText('特别结局');
  await expect(frame.getByTestId('full-story-minutes')).toHaveText(/^阅读约 \d+ 分钟$/);
  for (const n of [1, 2, 3, 4]) {
    // The title's test id repeats in each chapter, so it is looked up inside its own chapter.
    await expect(frame.getByTestId(`full-story-chapter-${n}`).getByTestId('full-story-chapter-title')).not.toBeEmpty();
  }
  await expect(frame.getByTestId('full-story-chapter-1').getByTestId('full-story-chapter-text')).toContainText('你选择：');
  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/workshop-full-story.png` });

  // Back from the full story: the result stays.
  await page.getByTestId('host-back').click();
  await expect(frame.getByTestId('full-story-page')).toHaveCount(0);
  await expect(story).toHaveAttribute('data-view', 'result');

  await frame.getByTestId('story-full').click();
  // The second way out closes the full story and the result beneath it together, landing on the
  // workshop home.
  await frame.getByTestId('full-story-workshop').click();
  await expect(frame.getByTestId('story-page')).toHaveCount(0);
  await expect(frame.getByTestId('workshop-week-completed')).toHaveText('1 次');
  await expect(frame.getByTestId('workshop-week-endings')).toHaveText('1 个');
  await expect(frame.getByTestId('workshop-daily-status')).toHaveText('已完成');
  await expect(frame.getByTestId('workshop-story-state-rain_station')).toHaveText('已完成 · 可重演');
  await expect(frame.getByTestId('workshop-last')).toContainText('上次演绎：雨夜车站的秘密');
});

test('leaving mid-run keeps the confirmed scenes; the draft continues at its scene', async ({ page }) => {
  const frame = await openWorkshop(page);
  await frame.getByTestId('workshop-story-lamplight').click();
  await frame.getByTestId('story-role-1').click();
  await frame.getByTestId('story-start').click();
  // Options 1 and 2 are confirmed in scenes 1 and 2, leaving scene 3 open.
  for (const option of [1, 2]) {
    await frame.getByTestId(`story-option-${option}`).click();
    await frame.getByTestId('story-confirm').click();
  }
  await expect(frame.getByTestId('story-scene-counter')).toHaveText('场景 3 / 6');
  // A picked but unconfirmed option is not saved.
  await frame.getByTestId('story-option-0').click();
  await page.getByTestId('host-back').click();
  await expect(frame.getByTestId('story-page')).toHaveCount(0);
  await expect(frame.getByTestId('workshop-continue-button')).toHaveText('继续演绎');
  // Still 2/6, as the third pick was never confirmed.
  await expect(frame.getByTestId('workshop-story-state-lamplight')).toHaveText('进行中 2/6');

  // A cold start: the draft comes back from the save.
  await page.reload();
  const again = app(page);
  await expect(again.getByTestId('main-page')).toBeVisible({ timeout: allow(10_000) });
  await again.getByTestId('main-navigation').getByText('工坊', { exact: true }).click();
  // A draft skips the setup view and opens straight at its scene.
  await again.getByTestId('workshop-continue-button').click();
  await expect(again.getByTestId('story-scene-counter')).toHaveText('场景 3 / 6');
  await expect(again.getByTestId('story-option-0')).toHaveAttribute('aria-pressed', 'false');
  // The recap has to be rebuilt from the saved choices, as nothing else survived the reload.
  await expect(again.getByTestId('story-recap-result')).not.toBeEmpty();
});

test('the overwrite question: cancelled keeps the draft, confirmed starts over', async ({ page }) => {
  // Two stored choices put the draft at scene 3.
  const frame = await openWorkshop(page, {
    save: save([session('d1', 'rain_station', [0, 1], '2026-03-01T08:00:00.000Z')], []),
  });
  await frame.getByTestId('workshop-story-rain_station').click();
  await expect(frame.getByTestId('story-scene-counter')).toHaveText('场景 3 / 6');
  await frame.getByTestId('story-replay').click();
  await expect(frame.getByTestId('story-page')).toHaveAttribute('data-view', 'setup');
  await frame.getByTestId('story-role-1').click();
  await frame.getByTestId('story-start').click();
  await expect(frame.getByTestId('workshop-confirm')).toContainText('原进度已完成 2/6 个场景。');
  await frame.getByTestId('workshop-confirm-no').click();
  // Wait for the dialog to be gone before starting again, so the next confirmation is a new one.
  await expect(frame.getByTestId('workshop-confirm')).toHaveCount(0);
  await expect(frame.getByTestId('story-page')).toHaveAttribute('data-view', 'setup');
  // The quotes belong to the search: they match the whole id in the raw JSON and not a longer one
  // that begins with d1.
  expect(await appFrame(page).evaluate((key) => localStorage.getItem(key), KEY)).toContain('"d1"');

  // No role is picked again: the setup kept the choice from before the cancelled question.
  await frame.getByTestId('story-start').click();
  await frame.getByTestId('workshop-confirm-yes').click();
  await expect(frame.getByTestId('story-scene-counter')).toHaveText('场景 1 / 6');
  // This reads the storage once without retrying, so the counter check above must come first to
  // show that the new run has begun.
  expect(await appFrame(page).evaluate((key) => localStorage.getItem(key), KEY)).not.toContain('"d1"');
});

test('a damaged save is shown as an error and stays byte for byte', async ({ page }) => {
  // Valid JSON with a draft that lacks all fields but its id, so it parses but fails on its shape.
  // The trailing space would vanish if the app parsed and rewrote the text, which the exact
  // comparison at the end would catch.
  const damaged = '{"version":1,"drafts":[{"id":"x"}],"history":[]} ';
  const frame = await openWorkshop(page, { save: damaged });
  await expect(frame.getByTestId('story-error-message')).toHaveText('演绎记录读取失败，未覆盖原记录。请重试后再开始故事。');
  await frame.getByTestId('story-error-retry').click();
  await expect(frame.getByTestId('story-error')).toBeVisible();
  expect(await appFrame(page).evaluate((key) => localStorage.getItem(key), KEY)).toBe(damaged);
});

test('clearing: a refused write keeps the records; then the records go', async ({ page }) => {
  // Writes of the workshop key throw while the flag is set, as a full storage does.
  await page.addInitScript((key) => {
    const setItem = Storage.prototype.setItem;
    // The prototype is shared by localStorage and sessionStorage, so the key is compared too, and
    // a plain function is needed to pass the calling store on as this.
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === key && sessionStorage.getItem('e2e-refuse') === '1') throw new DOMException('full', 'QuotaExceededError');
      return setItem.call(this, k, v);
    };
  }, KEY);
  const frame = await openWorkshop(page, {
    save: save([], [session('h1', 'rain_station', [0, 0, 0, 0, 0, 0], '2026-03-01T08:00:00.000Z')]),
  });
  await expect(frame.getByTestId('workshop-story-state-rain_station')).toHaveText('已完成 · 可重演');
  // Set from the host page and read in the app's frame, which works because both share one
  // origin's sessionStorage. It comes after loading, so planting the save is not refused.
  await page.evaluate(() => sessionStorage.setItem('e2e-refuse', '1'));
  await frame.getByTestId('workshop-clear').click();
  await frame.getByTestId('workshop-confirm-yes').click();
  await expect(frame.getByText('清除失败，原记录保持不变，请重试。')).toBeVisible();
  // The first dialog's exit has ended (until then two dialogs would answer).
  await expect(frame.getByTestId('workshop-confirm')).toHaveCount(0);
  await expect(frame.getByTestId('workshop-clear')).toHaveText('清除本机演绎记录');
  await expect(frame.getByTestId('workshop-story-state-rain_station')).toHaveText('已完成 · 可重演');

  // With the flag gone the same clicks succeed without a reload.
  await page.evaluate(() => sessionStorage.removeItem('e2e-refuse'));
  await frame.getByTestId('workshop-clear').click();
  await frame.getByTestId('workshop-confirm-yes').click();
  await expect(frame.getByTestId('workshop-story-state-rain_station')).toHaveText('未开始');
  await expect(frame.getByTestId('workshop-last')).toContainText('还没有演绎记录');
});

test('the history sheet opens at about 78 %, drags, stays, and closes when dragged down', async ({ page }) => {
  // Run 13, for example, is lamplight with last choice 1 at 13:13 UTC. Hours repeat every ten
  // runs, so the instants are all different but not in list order: h9 is at 19:09, h10 at 10:10.
  const runs = Array.from({ length: 40 }, (_, i) =>
    session(`h${i}`, i % 2 === 0 ? 'rain_station' : 'lamplight', [0, 0, 0, 0, 0, i % 2], `2026-03-01T${String(10 + (i % 10)).padStart(2, '0')}:${String(i).padStart(2, '0')}:00.000Z`),
  );
  const frame = await openWorkshop(page, { save: save([], runs) });
  await frame.getByTestId('workshop-history-open').click();
  const sheet = frame.getByTestId('workshop-history-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('共 40 次 · 点击查看当次结果和完整故事');
  // Waits until the top route has finished opening; measured earlier, the sheet could still be
  // sliding.
  await expect(frame.locator('[data-route]').last()).toHaveAttribute('data-status', 'completed');
  const frameBox = (await page.getByTestId('host-app-frame').boundingBox())!;
  const open = (await sheet.boundingBox())!;
  // 78 % of the height below the status bar, give or take the insets.
  expect(open.height / frameBox.height).toBeGreaterThan(0.7);
  expect(open.height / frameBox.height).toBeLessThan(0.82);
  // Rows are built as they come into view, not all forty.
  expect(await frame.getByTestId('workshop-history-row').count()).toBeLessThan(40);
  await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/workshop-history.png` });

  await page.mouse.move(open.x + open.width / 2, open.y + 40);
  await page.mouse.down();
  // Ten small moves, 150 pixels in all, so the sheet sees a continuous drag.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(open.x + open.width / 2, open.y + 40 + step * 15);
  // The pointer rests before release, so the gesture ends as a slow drag and not as a fling.
  await page.waitForTimeout(150);
  await page.mouse.up();
  const dragged = (await sheet.boundingBox())!;
  // 150 pixels were dragged; the 30 spare allow for movement used up before the drag is
  // recognised.
  expect(open.height - dragged.height).toBeGreaterThan(120);
  await page.waitForTimeout(300);
  // Measured again after a pause to show that the sheet does not spring back.
  expect((await sheet.boundingBox())!.height).toBeCloseTo(dragged.height, 0);

  await page.mouse.move(dragged.x + dragged.width / 2, dragged.y + 30);
  await page.mouse.down();
  // Starts from the sheet's new top edge and goes 400 pixels down, far enough to dismiss it.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(dragged.x + dragged.width / 2, dragged.y + 30 + step * 40);
  await page.waitForTimeout(150);
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
});

test.describe('east of UTC+8', () => {
  // Tokyo is UTC+9. At its midnight it is still 23:00 on Sunday in UTC+8, so a day computed with a
  // fixed +8 offset would fail here.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('the day and the week roll over at local midnight', async ({ page }) => {
    // Sunday 2026-03-08 23:50 in Tokyo; Monday starts at 15:00 UTC.
    const midnight = Date.parse('2026-03-08T15:00:00.000Z');
    // Installed before the page opens, so the app's first date reads and timers already use this
    // clock.
    await page.clock.install({ time: new Date('2026-03-08T14:50:00.000Z') });
    const frame = await openWorkshop(page, {
      save: save([], [session('h1', 'rain_station', [0, 0, 0, 0, 0, 0], '2026-03-08T14:49:00.000Z')]),
    });
    await expect(frame.getByTestId('workshop-daily-status')).toHaveText('已完成');
    await expect(frame.getByTestId('workshop-week-completed')).toHaveText('1 次');
    // The installed clock keeps running while the page loads, so the time left is measured and not
    // taken as ten minutes.
    const now = await page.evaluate(() => Date.now());
    // Stops one second short: from 14:50:05 UTC, for instance, it skips 594 seconds to 23:59:59
    // local time, when the old day must still show.
    await page.clock.fastForward(midnight - now - 1000);
    await expect(frame.getByTestId('workshop-daily-status')).toHaveText('已完成');
    // 00:00:00.200 plus a little.
    await page.clock.fastForward(1300);
    // No reload or click happens in between, so the open page has to update itself.
    await expect(frame.getByTestId('workshop-daily-status')).toHaveText('去完成');
    await expect(frame.getByTestId('workshop-week-completed')).toHaveText('0 次');
    await expect(frame.getByTestId('workshop-week-best')).toHaveText('—');
  });
});
