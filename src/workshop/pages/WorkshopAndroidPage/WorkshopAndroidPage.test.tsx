/*
 * Drives the whole workshop home through its test ids, on top of a store filled from a prepared
 * save and a fixed clock. `home` renders the page and records each request to open a story instead
 * of showing one, and `tap` clicks and lets the resulting work finish. The groups cover opening a
 * story, the continue card, the daily card, clearing the records, and reading them, including an
 * unreadable save. Stories must be loaded before the fixtures are built, so the load is awaited at
 * the top.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../../../kit/clock';
import { SnackBarMessenger } from '../../../kit/messenger/SnackBarMessenger';
import { deferred } from '../../../testing/deferred';
import { pushPage } from '../../../testing/pushPage';
import { settle } from '../../../testing/settle';
import { localMicros, storySession, workshopFixture, workshopSave } from '../../../testing/workshopStoreFixture';
import { loadWorkshopStories } from '../../stores/workshopStories';
import { WorkshopAndroidPage } from './WorkshopAndroidPage';
import type { StoryPagePusher } from './WorkshopHomeActions';

// The fixtures below are built from the real stories.
await loadWorkshopStories();

// The messenger is shared by the tests, so a snack bar left by one must not reach the next.
beforeEach(() => {
  SnackBarMessenger.resetForTest();
});

// Undoes the clock that `home` sets, which would otherwise stay in force after the test.
afterEach(() => {
  resetClock();
});

/**
 * Noon on 11 March 2026, in microseconds: 60_000_000 is one minute. Runs dated minutes earlier
 * therefore fall on the same day and in the same week.
 */
const NOW = localMicros(2026, 3, 11, 12);
/**
 * One choice for each of the six scenes, which makes a run finished; a draft has fewer, such as
 * [0, 1].
 */
const SPECIAL = [0, 0, 0, 0, 0, 0];

/**
 * Without `stored` the home starts with no records. The default `push` resolves at once, as if the
 * story page had closed immediately; a test that needs the page to stay open passes a promise of
 * its own.
 */
async function home(stored?: string, push: StoryPagePusher = async () => undefined) {
  const fixture = await workshopFixture(stored, NOW);
  setClock(fixture.clock);
  const pushes: Array<[string, string | null]> = [];
  const pushStory: StoryPagePusher = (context, storyId, sessionId) => {
    // Recorded before `push` is called, so a request counts even while its page is still open.
    pushes.push([storyId, sessionId]);
    return push(context, storyId, sessionId);
  };
  pushPage(() => <WorkshopAndroidPage pushStory={pushStory} />);
  // The continue card appears once the records are read, so tests start from a loaded home. A save
  // that cannot be read never gets here and needs its own setup.
  await screen.findByTestId('workshop-continue');
  return { ...fixture, pushes };
}

/**
 * Waits for pending work after the click. Tests that need two clicks with nothing in between call
 * `fireEvent` directly.
 */
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await act(settle);
};

describe('WorkshopAndroidPage: opening a story', () => {
  // The draft is dated 60 minutes back, `newest` 90 and `older` 120, so "newest" has one clear
  // answer among the finished runs.
  const draft = storySession('rain_station', [0, 1], NOW - 3_600_000_000, { id: 'draft' });
  const older = storySession('rain_station', SPECIAL, NOW - 7_200_000_000, { id: 'older' });
  const newest = storySession('rain_station', SPECIAL, NOW - 5_400_000_000, { id: 'newest' });

  // Each row holds the drafts, the finished runs, the test id to tap on the sheet (null when no
  // sheet may appear) and the expected push (null for none). A null session id within a push means
  // a new run.
  it.each([
    ['a draft and finished runs: the draft, no sheet', [draft], [newest, older], null, ['rain_station', 'draft']],
    ['nothing stored: a new run', [], [], null, ['rain_station', null]],
    ['only finished runs, "查看上次演绎结果": the newest run', [], [newest, older], 'workshop-choice-result', ['rain_station', 'newest']],
    ['only finished runs, "重新演绎": a new run', [], [newest, older], 'workshop-choice-replay', ['rain_station', null]],
    ['only finished runs, dismissed: nothing', [], [newest, older], 'route-barrier', null],
  ] as const)('%s', async (_, drafts, history, answer, expected) => {
    const { pushes } = await home(workshopSave(drafts, history));
    await tap('workshop-story-rain_station');
    if (answer !== null) {
      expect(screen.getByTestId('workshop-choice-sheet')).toBeTruthy();
      await tap(answer);
      // The sheet leaves some time after the tap, so its absence has to be waited for.
      await waitFor(() => expect(screen.queryByTestId('workshop-choice-sheet')).toBeNull());
    } else {
      expect(screen.queryByTestId('workshop-choice-sheet')).toBeNull();
    }
    await act(settle);
    expect(pushes).toEqual(expected === null ? [] : [expected]);
  });

  it('a second tap while the page is being pushed is dropped; the home refreshes when it closes', async () => {
    // Stands for a story page that stays open until the promise is resolved.
    const held = deferred<undefined>();
    const fixture = await home(undefined, () => held.promise);
    await tap('workshop-story-lamplight');
    await tap('workshop-story-lamplight');
    // A different story is dropped as well: the guard covers the whole home, not one card.
    await tap('workshop-story-rain_station');
    expect(fixture.pushes).toEqual([['lamplight', null]]);
    // A run advanced on the story page shows once the page has closed.
    const story = (await import('../../stores/workshopStories')).workshopStoryById('lamplight')!;
    // Changes the store while the story page still counts as open; the state is checked only after
    // it closes.
    await act(async () => {
      await fixture.store.start(story, 0, null);
    });
    held.resolve(undefined);
    await act(settle);
    // The new run has no finished scene yet, hence 0 of 6, but it already counts as in progress.
    expect(screen.getByTestId('workshop-story-state-lamplight').textContent).toBe('进行中 0/6');
    // The guard is released when the page closes, so this tap gives the second push.
    await tap('workshop-story-rain_station');
    expect(fixture.pushes).toHaveLength(2);
  });
});

describe('WorkshopAndroidPage: the continue card', () => {
  // One run for each story, a minute apart: the first is one minute old, the sixth six minutes.
  const allFinished = ['rain_station', 'lamplight', 'last_metro', 'seaside_photo', 'mountain_post', 'after_stage'].map(
    (story, i) => storySession(story, SPECIAL, NOW - (i + 1) * 60_000_000),
  );
  // Each row holds drafts, finished runs and texts that must appear somewhere on the page. Two
  // finished scenes make the third the next one, hence 3/6.
  it.each([
    ['no records', [], [], ['开启新的演绎', '尚无进行中故事', '你的第一段故事，从这里开始', '开始第一段故事']],
    [
      'a draft after two scenes',
      [storySession('lamplight', [0, 1], NOW - 60_000_000, { role: 1 })],
      [],
      ['继续演绎', '已完成 2 / 6 幕', '发现 2 条线索', '下一幕 3/6', '继续演绎'],
    ],
    ['a finished run only', [], [allFinished[0]], ['开启新的演绎', '下一段故事，换一个视角出发', '开启新的故事']],
    ['every story finished', [], allFinished, ['开启新的演绎', '开启新的故事']],
  ] as const)('%s', async (_, drafts, history, texts) => {
    await home(workshopSave(drafts, history));
    const page = screen.getByTestId('workshop-page').textContent!;
    for (const text of texts) expect(page).toContain(text);
  });

  // No story is left to suggest, so the button falls back to the first one. That story has a
  // finished run, so the choice sheet comes up and nothing is pushed until it is answered.
  it('with every story finished the button opens the first story, which asks first', async () => {
    const { pushes } = await home(workshopSave([], allFinished));
    await tap('workshop-continue-button');
    expect(screen.getByTestId('workshop-choice-sheet').textContent).toContain('雨夜车站的秘密');
    expect(pushes).toEqual([]);
  });

  it('with no records the figures are empty and the last card does nothing', async () => {
    const { pushes } = await home();
    expect(screen.getByTestId('workshop-week-completed').textContent).toBe('0 次');
    expect(screen.getByTestId('workshop-week-endings').textContent).toBe('0 个');
    // With no run there is no best result to name, so a dash stands where the two counts show
    // zero.
    expect(screen.getByTestId('workshop-week-best').textContent).toBe('—');
    expect(screen.getByTestId('workshop-daily-status').textContent).toBe('去完成');
    expect(screen.getByTestId('workshop-last').textContent).toContain('还没有演绎记录');
    await tap('workshop-last');
    expect(pushes).toEqual([]);
    for (const id of ['rain_station', 'lamplight', 'after_stage']) {
      expect(screen.getByTestId(`workshop-story-state-${id}`).textContent).toBe('未开始');
    }
  });
});

describe('WorkshopAndroidPage: the daily card', () => {
  it.each([
    ['not done', undefined, '去完成'],
    ['done today', workshopSave([], [storySession('rain_station', SPECIAL, NOW - 60_000_000)]), '已完成'],
  ] as const)('%s: the status keeps one line at any text scale while the title wraps', async (_, stored, text) => {
    await home(stored);
    const status = screen.getByTestId('workshop-daily-status');
    expect(status.textContent).toBe(text);
    // The rule is checked through its styles: no wrapping, and a flex item that neither grows nor
    // shrinks, so the title is what gives way when the text grows.
    expect(status.style.whiteSpace).toBe('nowrap');
    expect(status.style.flex).toBe('0 0 auto');
  });

  it('done: two taps in one frame open the badge dialog once; closed, the next tap opens it again', async () => {
    await home(workshopSave([], [storySession('rain_station', SPECIAL, NOW - 60_000_000)]));
    // Two plain clicks without settling, so the second arrives before the dialog has had time to
    // open.
    fireEvent.click(screen.getByTestId('workshop-daily'));
    fireEvent.click(screen.getByTestId('workshop-daily'));
    await act(settle);
    expect(screen.getAllByTestId('workshop-info')).toHaveLength(1);
    expect(screen.getByTestId('workshop-info').textContent).toContain('累计获得 1 个不同日期的徽章。');
    await tap('workshop-info-ok');
    await waitFor(() => expect(screen.queryByTestId('workshop-info')).toBeNull());
    // Closing the dialog has to release the guard, or this tap would open nothing.
    await tap('workshop-daily');
    expect(screen.getAllByTestId('workshop-info')).toHaveLength(1);
  });
});

describe('WorkshopAndroidPage: clearing', () => {
  it('one confirmation however often it is tapped; cancelled, the button comes back and nothing changes', async () => {
    const { storage } = await home(workshopSave([], [storySession('rain_station', SPECIAL, NOW - 60_000_000)]));
    await tap('workshop-clear');
    // Clicked again while the first confirmation is open; the button reads as busy and no second
    // dialog may come up.
    fireEvent.click(screen.getByTestId('workshop-clear'));
    expect(screen.getAllByTestId('workshop-confirm')).toHaveLength(1);
    expect(screen.getByTestId('workshop-clear').textContent).toBe('正在处理…');
    await tap('workshop-confirm-no');
    await waitFor(() => expect(screen.getByTestId('workshop-clear').textContent).toBe('清除本机演绎记录'));
    expect((screen.getByTestId('workshop-clear') as HTMLButtonElement).disabled).toBe(false);
    // Cancelling does not even rewrite the same records: storage sees no write at all.
    expect(storage.writes).toEqual([]);
    expect(screen.getByTestId('workshop-week-completed').textContent).toBe('1 次');
  });

  it('a refused write shows the snack bar and keeps the records', async () => {
    const { storage } = await home(workshopSave([], [storySession('rain_station', SPECIAL, NOW - 60_000_000)]));
    // Set once the home has loaded, so the refusal meets only the write made by clearing.
    storage.refuseWrites = true;
    await tap('workshop-clear');
    await tap('workshop-confirm-yes');
    await screen.findByText('清除失败，原记录保持不变，请重试。');
    await waitFor(() => expect(screen.getByTestId('workshop-clear').textContent).toBe('清除本机演绎记录'));
    // The figure still counts the run, so a failed write must not empty what the page shows.
    expect(screen.getByTestId('workshop-week-completed').textContent).toBe('1 次');
  });

  it('confirmed, the home empties through the store', async () => {
    await home(workshopSave([], [storySession('rain_station', SPECIAL, NOW - 60_000_000)]));
    await tap('workshop-clear');
    await tap('workshop-confirm-yes');
    // The page is not rendered anew by the test; the figure falls from 1 to 0 because the home
    // follows the store.
    await waitFor(() => expect(screen.getByTestId('workshop-week-completed').textContent).toBe('0 次'));
    expect(screen.getByTestId('workshop-continue-button').textContent).toBe('开始第一段故事');
  });
});

describe('WorkshopAndroidPage: reading', () => {
  it('an unreadable save shows the error with a retry, and writes nothing', async () => {
    // Set up without `home`, which would wait for a continue card that cannot appear while the
    // save is unreadable.
    const fixture = await workshopFixture('not json', NOW);
    pushPage(() => <WorkshopAndroidPage pushStory={async () => undefined} />);
    expect((await screen.findByTestId('story-error')).textContent).toContain('演绎记录读取失败，未覆盖原记录。请重试后再开始故事。');
    // Puts a readable save straight into storage. This does not count as a write, so the empty
    // list below speaks for the page alone.
    fixture.storage.items.set('quorin_android_workshop_v1', workshopSave([], []));
    await tap('story-error-retry');
    await screen.findByTestId('workshop-continue');
    expect(fixture.storage.writes).toEqual([]);
  });

  it('the history sheet counts the runs and opens the one tapped', async () => {
    // A run from a year before the fixed clock, so it shows that the history is not limited to the
    // current week. The one-digit month, day, hour and minute come out padded, as 2025-03-03
    // 09:05.
    const runs = [storySession('rain_station', SPECIAL, localMicros(2025, 3, 3, 9, 5), { id: 'a' })];
    const { pushes } = await home(workshopSave([], runs));
    await tap('workshop-history-open');
    const sheet = screen.getByTestId('workshop-history-sheet');
    expect(sheet.textContent).toContain('共 1 次 · 点击查看当次结果和完整故事');
    const row = screen.getByTestId('workshop-history-row');
    expect(row.getAttribute('data-session-id')).toBe('a');
    expect(row.textContent).toContain('2025-03-03 09:05');
    await tap('workshop-history-row');
    // The push follows only after the tapped row has been handled, so it is waited for; it carries
    // the id of that run, not null.
    await waitFor(() => expect(pushes).toEqual([['rain_station', 'a']]));
  });
});

// In milliseconds, so ten seconds for each test. It runs while the module loads, before the first
// test body starts.
vi.setConfig({ testTimeout: 10_000 });
