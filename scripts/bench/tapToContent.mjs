// Tap to content on every page the theatre, the games, the workshop and the personal tab push, with
// the host answering at once (returning user, ads off, drama=fast, seed=sample), in Chromium through the web
// host; three runs, each in a fresh browser, so each page's code loads as on its first opening.
// From the tap (the click's time stamp in the app's document), on every animation frame of that
// document: when the page's element appears (its root, or the new route layer where the page has
// no root of its own), and when its content is drawn. The target: the content within two frames
// of the element.
/* global document, window -- used inside functions that run in the page */
import { LOAD_LIMIT_MS, median, ms, openApp, printTargets, targetRow, withBrowser } from './helpers.mjs';

const TAP_RUNS = 3;
const FRAMES_TARGET = 2;
// The drama channel answers at once, so a page's content waits for nothing but the app.
const HOST_QUERY = '&drama=fast&seed=sample';
/** The six games, in the order of the games tab. */
const GAMES = ['tap_speed', 'color_match', 'number_sort', 'idiom_guess', 'stopwatch', 'stack_height'];

const byTestId = (id) => `[data-testid="${id}"]`;
const tab = (name) => `[data-testid="main-navigation"] >> text=${name}`;

/**
 * The pages in the order they are opened: `tab` the frame's tab the tap starts from, `tap` what is
 * tapped there (a selector, or a function of the frame answering a locator), `element` the page's
 * root (null: the new route layer), `content` selectors that must all be drawn, `absent` selectors
 * that must be gone (a loading spinner).
 */
const PAGES = [
  {
    name: 'detail',
    tab: '剧场',
    tap: `${byTestId('home-section-new')} ${byTestId('home-drama-card')}`,
    element: byTestId('drama-detail'),
    content: [byTestId('detail-hero'), byTestId('detail-episodes')],
  },
  {
    name: 'catalogue',
    tab: '剧场',
    tap: (frame) => frame.locator(byTestId('home-section-new')).getByText('查看全部', { exact: true }),
    element: byTestId('drama-catalogue'),
    content: [byTestId('catalogue-card')],
  },
  {
    name: 'rankings',
    tab: '剧场',
    tap: (frame) => frame.locator(byTestId('home-section-ranking')).getByText('完整榜单', { exact: true }),
    element: byTestId('ranking-page'),
    content: ['[data-rank="1"]'],
  },
  {
    name: "day's picks",
    tab: '剧场',
    tap: (frame) => frame.locator(byTestId('home-section-weekly')).getByText('精选合集', { exact: true }),
    element: byTestId('weekly-page'),
    content: [byTestId('weekly-card')],
  },
  ...GAMES.map((id) => ({
    name: `game ${id}`,
    tab: '趣玩',
    tap: byTestId(`fun-game-${id}`),
    element: byTestId(`game-screen-${id}`),
    content: [byTestId('game-scroll')],
  })),
  {
    name: 'workshop story page',
    tab: '工坊',
    tap: byTestId('workshop-story-rain_station'),
    element: byTestId('story-page'),
    content: [byTestId('story-role-0')],
  },
  ...[
    ['favourites', '我的收藏', byTestId('favorites-page'), [byTestId('favorite-card')]],
    ['history', '观看记录', byTestId('history-page'), [byTestId('history-card')]],
    ['mine: 趣玩记录', '趣玩记录', byTestId('fun-records-page'), [`${byTestId('fun-record-row')}, ${byTestId('fun-records-empty')}`]],
    ['mine: 意见反馈', '意见反馈 / 举报', null, [byTestId('feedback-email')]],
    ['mine: 用户协议', '用户协议', null, ['iframe'], ['[aria-label="加载中"]']],
    ['mine: 隐私政策', '隐私政策', null, ['iframe'], ['[aria-label="加载中"]']],
    ['mine: 关于我们', '关于我们', null, [byTestId('filing-number')]],
  ].map(([name, row, element, content, absent = []]) => ({
    name,
    tab: '我的',
    tap: (frame) => frame.locator(byTestId('mine-page')).getByRole('button', { name: row, exact: true }),
    element,
    content,
    absent,
  })),
];

/**
 * In the app's document: waits for the next click, then on every animation frame looks for the
 * page's element and content in the newest route layer; `window.__benchTap` holds the result.
 */
function watchTap({ element, content, absent, limit }) {
  const state = { tap: null, element: null, content: null, frames: 0, error: null };
  window.__benchTap = state;
  const layersBefore = document.querySelectorAll('[data-route]').length;
  const find = () => {
    const layers = document.querySelectorAll('[data-route]');
    if (layers.length <= layersBefore) return { page: null, drawn: false };
    const layer = layers[layers.length - 1];
    const page = element === null ? layer : layer.querySelector(element);
    if (page === null) return { page: null, drawn: false };
    const drawn = content.every((selector) => page.querySelector(selector) !== null) && absent.every((selector) => page.querySelector(selector) === null);
    return { page, drawn };
  };
  const frame = (time) => {
    state.frames += 1;
    const { page, drawn } = find();
    if (page !== null && state.element === null) state.element = { time: time - state.tap, frame: state.frames };
    if (drawn && state.element !== null) {
      state.content = { time: time - state.tap, frame: state.frames };
      return;
    }
    if (time - state.tap > limit) state.error = `no ${state.element === null ? 'element' : 'content'} after ${limit} ms`;
    else window.requestAnimationFrame(frame);
  };
  document.addEventListener(
    'click',
    (event) => {
      state.tap = event.timeStamp;
      window.requestAnimationFrame(frame);
    },
    { capture: true, once: true },
  );
}

/** Taps `spec`'s control and answers { element, content } (ms from the tap, frame numbers), then goes back. */
async function tapToContent(page, frame, spec) {
  await frame.click(tab(spec.tab), { timeout: LOAD_LIMIT_MS });
  const target = typeof spec.tap === 'string' ? frame.locator(spec.tap).first() : spec.tap(frame).first();
  await target.waitFor({ timeout: LOAD_LIMIT_MS });
  const layers = await frame.locator('[data-route]').count();
  await frame.evaluate(watchTap, { element: spec.element, content: spec.content, absent: spec.absent ?? [], limit: LOAD_LIMIT_MS });
  await target.click();
  await frame.waitForFunction(() => window.__benchTap.content !== null || window.__benchTap.error !== null, null, {
    timeout: LOAD_LIMIT_MS * 2,
  });
  const result = await frame.evaluate(() => window.__benchTap);
  if (result.error !== null) throw new Error(`${spec.name}: ${result.error}`);
  // Back to the tab once the page has settled, before the next page is opened.
  await frame.waitForFunction(() => [...document.querySelectorAll('[data-route]')].at(-1)?.dataset.status === 'completed', null, {
    timeout: LOAD_LIMIT_MS,
  });
  await page.click(byTestId('host-back'));
  await frame.waitForFunction((count) => document.querySelectorAll('[data-route]').length === count, layers, { timeout: LOAD_LIMIT_MS });
  await page.waitForTimeout(200);
  return result;
}

export async function run({ base }) {
  const results = new Map(PAGES.map((spec) => [spec.name, []]));
  for (let run = 0; run < TAP_RUNS; run += 1) {
    await withBrowser(async (browser) => {
      let opened = await openApp(browser, base, HOST_QUERY);
      for (const spec of PAGES) {
        try {
          results.get(spec.name).push(await tapToContent(opened.page, opened.frame, spec));
        } catch (error) {
          console.log(`  ${spec.name}, run ${run + 1}: ${String(error).split('\n')[0]}`);
          // The page may still be open; a fresh start keeps the next pages apart from it.
          await opened.page.context().close();
          opened = await openApp(browser, base, HOST_QUERY);
        }
      }
    });
  }
  console.log(`\nTap to content, host answering at once (drama=fast, seed=sample), in Chromium (median of ${TAP_RUNS})`);
  const rows = [];
  for (const spec of PAGES) {
    const runs = results.get(spec.name);
    if (runs.length === 0) {
      console.log(`  ${spec.name}: n/a (no run finished)`);
      continue;
    }
    const content = median(runs.map((r) => r.content.time));
    const element = median(runs.map((r) => r.element.time));
    const after = runs.map((r) => r.content.frame - r.element.frame);
    const frames = median(after);
    rows.push(
      targetRow({
        name: `${spec.name}: tap to content`,
        value: `${ms(content)}, +${frames} frames`,
        baseline: `its element at ${ms(element)}`,
        ratio: content / Math.max(element, 1),
        target: `content <= ${FRAMES_TARGET} frames after its element`,
        met: frames <= FRAMES_TARGET,
        runs: after.map((n) => `+${n}`).join(', '),
      }),
    );
  }
  printTargets(rows);
}
