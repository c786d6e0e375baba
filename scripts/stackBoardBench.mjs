// The stack board's frames in Chromium: 5 s of a moving block at height 0 and at height 12, with
// the CPU throttled 4× through CDP. Heights are reached by perfect drops timed on Playwright's
// clock; then the clock runs in real time and every animation frame of the app is measured: the
// interval since the previous frame, and the script time of the frame's callbacks (the ticker,
// the engine's step and the canvas repaint). Measured with the page's own clock, saved before
// Playwright's clock replaces it.
/* global window -- used inside functions that run in the page */
import { chromium } from '@playwright/test';

const MEASURE_MS = 5_000;
const LIMIT_MS = 30_000;
const START = new Date('2026-03-04T10:00:00+08:00');

function keepRealClock() {
  const now = performance.now.bind(performance);
  Object.defineProperty(window, '__benchNow', { value: now });
}

function measureFrames() {
  const now = window.__benchNow;
  const raf = window.requestAnimationFrame.bind(window);
  const state = { on: false, frames: [], last: null, script: 0, pending: false };
  Object.defineProperty(window, '__benchFrames', { value: state });
  window.requestAnimationFrame = (callback) =>
    raf((time) => {
      const begin = now();
      if (!state.pending) {
        state.pending = true;
        // One record per frame, after all of its callbacks ran.
        queueMicrotask(() => {
          state.pending = false;
          if (!state.on) return;
          const at = now();
          if (state.last !== null) state.frames.push({ interval: at - state.last, script: state.script });
          state.last = at;
          state.script = 0;
        });
      }
      try {
        callback(time);
      } finally {
        state.script += now() - begin;
      }
    });
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
};

async function openStack(browser, base, contextOptions, appFrame) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  await page.addInitScript(keepRealClock);
  await page.clock.install({ time: START });
  await page.addInitScript(measureFrames);
  await page.addInitScript(() => localStorage.setItem('privacy_consent_agreed', 'true'));
  await page.goto(`${base}/host.html?config=ads-off`);
  const frame = await appFrame(page);
  await frame.click('[data-testid="main-navigation"] >> text=趣玩', { timeout: LIMIT_MS });
  await frame.click('[data-testid="fun-game-stack_height"]', { timeout: LIMIT_MS });
  await frame.waitForSelector('[data-testid="game-screen-stack_height"][data-phase="ready"]', { timeout: LIMIT_MS });
  await page.clock.pauseAt(new Date(START.getTime() + 60_000));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await frame.click('[data-testid="stack-start"]');
  return { page, frame };
}

/** Perfect drops up to `height`: each block travels 220 units at the speed of its height. */
async function climb(page, frame, height) {
  for (let layer = 0; layer < height; layer += 1) {
    const speed = Math.min(2, 1 + 0.1 * Math.floor(layer / 5)) * 280;
    const travel = Math.round((220 / speed) * 1000);
    // After a landing the next block starts on the first frame past 500 ms, about 92 ms ago.
    await page.clock.runFor(layer === 0 ? travel : travel - 92);
    await frame.dispatchEvent('[data-testid="stack-drop"]', 'pointerdown', { pointerType: 'touch', buttons: 1 });
    await page.clock.runFor(600);
  }
  return Number(await frame.getAttribute('[data-testid="stack-board"]', 'data-height'));
}

async function measure(page, frame) {
  await page.clock.resume();
  await frame.evaluate(() => {
    window.__benchFrames.on = true;
    window.__benchFrames.last = null;
    window.__benchFrames.frames.length = 0;
  });
  await page.waitForTimeout(MEASURE_MS);
  const frames = await frame.evaluate(() => {
    window.__benchFrames.on = false;
    return window.__benchFrames.frames;
  });
  const phase = await frame.getAttribute('[data-testid="game-screen-stack_height"]', 'data-phase');
  return { frames, phase };
}

/** Rows of [label, value] for the bench's report. */
export async function stackBoardFigures({ base, launchOptions, contextOptions, appFrame }) {
  const rows = [];
  for (const target of [0, 12]) {
    const browser = await chromium.launch(launchOptions);
    try {
      const { page, frame } = await openStack(browser, base, contextOptions, appFrame);
      const height = await climb(page, frame, target);
      const { frames, phase } = await measure(page, frame);
      const ms = (v) => `${v.toFixed(1)} ms`;
      const intervals = frames.map((f) => f.interval);
      const scripts = frames.map((f) => f.script);
      const label = `height ${height}${phase === 'moving' ? '' : ` (${phase})`}, ${frames.length} frames`;
      rows.push([`${label}: frame interval p50 / p95`, `${ms(percentile(intervals, 0.5))} / ${ms(percentile(intervals, 0.95))}`]);
      rows.push([`${label}: script per frame p50 / p95`, `${ms(percentile(scripts, 0.5))} / ${ms(percentile(scripts, 0.95))}`]);
    } finally {
      await browser.close();
    }
  }
  return rows;
}
