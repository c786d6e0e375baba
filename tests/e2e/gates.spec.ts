/*
 * Checks two ad gates through a fixture page: one asks before a rewarded ad and answers true or
 * false, the other shows an interstitial when a drama is opened. The reward tests read the
 * fixture's running list of answers, so each way out of the dialog must add exactly one word. The
 * interstitial tests steer the page clock, because the notice is brief and a slow or silent host
 * takes many seconds. The host's ad and back button are located on the page, the app's own
 * elements inside its frame.
 */
import { expect, test, type Locator } from '@playwright/test';
import { AppControlMethod } from '../../src/platform/wire/appControlWire';
import { openFixture } from './fixtureSupport';
import { allow, app, collectConsole, SCREENS, watchHostCalls, withStoredConsent } from './support';

test.describe('reward-unlock gate', () => {
  test('barrier and back decline; a closed ad is explained; a watched ad unlocks', async ({ page }) => {
    const frame = await openFixture(page);
    const dialog = frame.getByTestId('ad-unlock-dialog');
    // The text grows by one word per finished request, so each later expectation also proves that
    // no earlier request was answered twice or left open.
    const answers = frame.getByTestId('fixture-unlock-answers');

    await frame.getByTestId('fixture-unlock-drama').click();
    await expect(dialog).toBeVisible({ timeout: allow(10_000) });
    await expect(dialog.getByText('短剧解锁提醒')).toBeVisible();
    await expect(dialog.getByText('观看广告后解锁此剧')).toBeVisible();
    // Sizes are read only after the dialog's route has finished opening, because a box measured
    // during the transition could be scaled or shifted.
    await expect(frame.locator('[role="dialog"]').last()).toHaveAttribute('data-status', 'completed');
    await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/ad-unlock-dialog.png` });

    // Sizes on a 390-wide screen: 335 design units wide, fonts in design units held to their ranges.
    const sizes = await dialog.evaluate((node) => {
      const box = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      const title = getComputedStyle(node.querySelector('[data-testid="ad-unlock-title"]')!);
      const message = getComputedStyle(node.querySelector('[data-testid="ad-unlock-message"]')!);
      const buttons = [...node.querySelectorAll('button')].map((button) => {
        const b = button.getBoundingClientRect();
        return { width: b.width, height: b.height, radius: getComputedStyle(button).borderTopLeftRadius, text: button.textContent };
      });
      return {
        width: box.width,
        left: box.left,
        right: window.innerWidth - box.right,
        radius: style.borderTopLeftRadius,
        paddingLeft: style.paddingLeft,
        titleSize: title.fontSize,
        titleWeight: title.fontWeight,
        messageSize: message.fontSize,
        messageLineHeight: message.lineHeight,
        buttons,
      };
    });
    // 335 × 390 / 375 = 348.4 px; with 0 digits, toBeCloseTo accepts less than half a pixel of
    // difference.
    expect(sizes.width).toBeCloseTo((335 * 390) / 375, 0);
    expect(Math.abs(sizes.left - sizes.right)).toBeLessThan(1);
    expect(sizes.radius).toBe('24px');
    expect(sizes.paddingLeft).toBe('24px');
    // The scale is 390 / 375 = 1.04, so 18.72 is a design size of 18 and the message's 15.6 is one
    // of 15. Its line height is 1.5 times that, 23.4 px.
    expect(parseFloat(sizes.titleSize)).toBeCloseTo(18.72, 1);
    expect(sizes.titleWeight).toBe('700');
    expect(parseFloat(sizes.messageSize)).toBeCloseTo(15.6, 1);
    expect(parseFloat(sizes.messageLineHeight)).toBeCloseTo(15.6 * 1.5, 0);
    expect(sizes.buttons.map((button) => button.text)).toEqual(['暂不解锁', '去看广告']);
    for (const button of sizes.buttons) {
      expect(button.height).toBeGreaterThanOrEqual(48);
      expect(button.radius).toBe('24px');
    }
    expect(Math.abs(sizes.buttons[0].width - sizes.buttons[1].width)).toBeLessThan(1);

    // The barrier and back dismiss it: no answer, no snack bar.
    await frame.getByTestId('route-barrier').last().click({ position: { x: 10, y: 40 } });
    await expect(answers).toHaveText('false');
    await expect(dialog).toHaveCount(0);
    await frame.getByTestId('fixture-unlock-drama').click();
    await expect(dialog).toBeVisible({ timeout: allow(10_000) });
    await page.getByTestId('host-back').click();
    await expect(answers).toHaveText('false false');
    await expect(dialog).toHaveCount(0);
    // Checked after both dismissals: declining is a normal choice and gets no message, while an ad
    // closed early does.
    await expect(frame.getByTestId('snack-bar')).toHaveCount(0);

    // Closed before the reward.
    await frame.getByTestId('fixture-unlock-drama').click();
    await frame.getByTestId('ad-unlock-watch').click();
    await expect(frame.getByTestId('ad-rewarded')).toBeVisible({ timeout: allow(10_000) });
    await frame.getByTestId('ad-rewarded-close').click();
    await expect(frame.getByTestId('snack-bar')).toHaveText('广告未完整播放，暂不能解锁此剧');
    await expect(answers).toHaveText('false false false');
    await expect(dialog).toHaveCount(0);

    // Watched to the end.
    await frame.getByTestId('fixture-unlock-drama').click();
    await frame.getByTestId('ad-unlock-watch').click();
    await expect(frame.getByTestId('ad-rewarded')).toBeVisible({ timeout: allow(10_000) });
    // Nobody presses close this time. The ad has to run out and go away by itself in real time,
    // hence the longer timeout, and only then does the answer turn true.
    await expect(frame.getByTestId('ad-rewarded')).toBeHidden({ timeout: allow(15_000) });
    await expect(answers).toHaveText('false false false true');
  });

  test('the games caller asks with its own texts; "暂不解锁" declines', async ({ page }) => {
    const frame = await openFixture(page);
    await frame.getByTestId('fixture-unlock-game').click();
    const dialog = frame.getByTestId('ad-unlock-dialog');
    await expect(dialog.getByText('观看广告后开始游戏')).toBeVisible({ timeout: allow(10_000) });
    await expect(dialog.getByText('观看一次广告后即可开始本局游戏。')).toBeVisible();
    await frame.getByTestId('ad-unlock-cancel').click();
    await expect(frame.getByTestId('fixture-unlock-answers')).toHaveText('false');
  });

  test('rewarded ads off: the action goes on at once, without a dialog', async ({ page }) => {
    const frame = await openFixture(page, 'config=ads-off');
    await frame.getByTestId('fixture-unlock-drama').click();
    // Waiting for the answer first matters: only once the gate has decided does the missing dialog
    // on the next line prove anything.
    await expect(frame.getByTestId('fixture-unlock-answers')).toHaveText('true', { timeout: allow(10_000) });
    await expect(frame.getByTestId('ad-unlock-dialog')).toHaveCount(0);
  });
});

test.describe('interstitial gate', () => {
  test('one interstitial per drama: notice, host ad, none again, none after a relaunch', async ({ page }) => {
    // Collecting starts before the page is opened, so the log line expected further down cannot be
    // missed.
    const logs = collectConsole(page);
    // The notice is up for 500 ms: the page clock holds it still for the photograph.
    await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
    // The clock is paused before the page even loads, so the app's timers move only through runFor
    // until resume is called.
    await page.clock.pauseAt(new Date('2026-03-02T09:00:01'));
    await withStoredConsent(page);
    await page.goto('/host.html?page=fixture');
    let frame = app(page);
    // Moves time in 25 ms steps, up to 400 × 25 = 10,000 ms, and stops as soon as the element
    // shows. The steps are far shorter than the 500 ms notice, so none can jump over it. If the
    // steps run out, the final expect fails the test.
    const runUntilVisible = async (locator: Locator) => {
      for (let step = 0; step < 400 && !(await locator.isVisible()); step += 1) await page.clock.runFor(25);
      await expect(locator).toBeVisible();
    };
    await runUntilVisible(frame.getByTestId('fixture-home'));
    // Reads frame at the moment of the call, so it also works after the reload, when frame is
    // assigned again.
    const openDrama = async (id: string) => {
      await frame.getByTestId('fixture-tool-id').fill(id);
      await frame.getByTestId('fixture-open-drama').click();
    };

    await openDrama('101');
    const notice = frame.getByTestId('interstitial-preparing');
    await runUntilVisible(notice);
    // 200 ms into a 500 ms notice lets it settle and still leaves ample time, and with the clock
    // standing still the picture and the measurements below cannot outlast it.
    await page.clock.runFor(200);
    await expect(notice).toHaveText('正在准备…');
    await page.getByTestId('host-app-frame').screenshot({ path: `${SCREENS}/interstitial-preparing.png` });
    const noticeSizes = await notice.evaluate((node) => {
      // The spinner turns: its box, not its rotated outline.
      const spinner = node.querySelector<HTMLElement>('[role="progressbar"]')!;
      const circle = getComputedStyle(node.querySelector('circle')!);
      return { spinner: spinner.offsetWidth, stroke: circle.strokeWidth, padding: getComputedStyle(node).padding };
    });
    expect(noticeSizes.spinner).toBeCloseTo(22, 0);
    expect(parseFloat(noticeSizes.stroke)).toBeCloseTo(4, 1); // 4 of the 44-unit box: 2 px at 22 across
    expect(noticeSizes.padding).toBe('24px');
    // Back does not close it.
    await page.getByTestId('host-back').click();
    await expect(notice).toBeVisible();

    const ad = page.getByTestId('host-interstitial');
    await runUntilVisible(ad);
    // From here the page runs in real time again, which the plain waits and waitForTimeout calls
    // below depend on.
    await page.clock.resume();
    await expect(notice).toHaveCount(0);
    await expect(ad.getByText('广告', { exact: true })).toBeVisible();
    await page.getByTestId('host-interstitial-close').click();
    await expect(ad).toBeHidden();
    // Console messages arrive separately from page changes, so the line is polled for. It must
    // match as a whole, including the drama's id and the result.
    await expect.poll(() => logs.some((line) => line === '[Interstitial] tool=drama_101 result={shown: true}')).toBe(true);

    // The same drama again: no host call at all; another drama gets its own.
    await frame.getByTestId('fixture-page-back').click();
    await openDrama('101');
    // An ad that should not come gives nothing to wait for, so 2.5 s of real time pass before its
    // absence is checked.
    await page.waitForTimeout(2500);
    await expect(notice).toHaveCount(0);
    await expect(ad).toBeHidden();
    await frame.getByTestId('fixture-page-back').click();
    // A different id does bring an ad, which shows that the limit counts per drama and that the
    // silence for 101 was not a gate that had stopped working.
    await openDrama('102');
    await expect(ad).toBeVisible({ timeout: allow(10_000) });
    // The back key closes the host's ad first.
    await page.getByTestId('host-back').click();
    await expect(ad).toBeHidden();
    // One press of back is used up by the ad: the drama page beneath it must still be open.
    await expect(frame.getByTestId('fixture-drama-page')).toBeVisible();

    // A relaunch starts a new process: the host still knows drama 101 was shown.
    await page.reload();
    frame = app(page);
    await expect(frame.getByTestId('fixture-home')).toBeVisible({ timeout: allow(10_000) });
    await openDrama('101');
    await page.waitForTimeout(2500);
    await expect(frame.getByTestId('interstitial-preparing')).toHaveCount(0);
    await expect(ad).toBeHidden();
  });

  test('back during a slow preparation: no notice and no ad', async ({ page }) => {
    // Installed but not paused, so the page loads at normal speed and runFor only adds time on
    // top.
    await page.clock.install();
    const frame = await openFixture(page, 'interstitial=slow');
    await frame.getByTestId('fixture-open-drama').click();
    await expect(frame.getByTestId('fixture-drama-page')).toBeVisible();
    await page.clock.runFor(2_000);
    // Back is pressed while the preparation is still pending, so its result will arrive for a page
    // that no longer exists.
    await page.getByTestId('host-back').click();
    await expect(frame.getByTestId('fixture-drama-page')).toHaveCount(0);
    // Gives the late preparation twelve more seconds to come in; checking straight after back
    // would pass even if the ad turned up later.
    await page.clock.runFor(12_000);
    await expect(frame.getByTestId('interstitial-preparing')).toHaveCount(0);
    await expect(page.getByTestId('host-interstitial')).toBeHidden();
  });

  test('a host that never answers "showInterstitialAd" holds the ad mark for 30 s, no longer', async ({ page }) => {
    // Watching begins before the fixture opens. The returned function gives the calls made so far,
    // so it has to be called afresh for each check.
    const hostCalls = await watchHostCalls(page);
    await page.clock.install();
    const frame = await openFixture(page, 'interstitial=hang');
    await frame.getByTestId('fixture-open-drama').click();
    await expect(frame.getByTestId('fixture-drama-page')).toBeVisible();
    // The notice comes and goes, then the show call goes out and is never answered.
    for (let step = 0; step < 200 && !(await hostCalls()).includes(AppControlMethod.showInterstitialAd); step += 1) {
      await page.clock.runFor(100);
    }
    expect(await hostCalls()).toContain(AppControlMethod.showInterstitialAd);
    await expect(frame.getByTestId('interstitial-preparing')).toHaveCount(0);
    // Meanwhile a rewarded ad is busy.
    await frame.getByTestId('fixture-page-unlock').click();
    await frame.getByTestId('ad-unlock-watch').click();
    // The unanswered interstitial still holds the mark, so the request is declined with a message
    // instead of waiting. This has to be checked before the 30 s are over.
    await expect(frame.getByTestId('snack-bar')).toHaveText('广告正在准备中，请稍候');
    await expect(frame.getByTestId('fixture-page-answers')).toHaveText('false');
    // One second past the 30 s limit. The host has still not answered, so only the time limit can
    // have released the mark, and the same two clicks now bring up the ad.
    await page.clock.runFor(31_000);
    await frame.getByTestId('fixture-page-unlock').click();
    await frame.getByTestId('ad-unlock-watch').click();
    await expect(frame.getByTestId('ad-rewarded')).toBeVisible({ timeout: allow(10_000) });
  });
});
