/*
 * Drives the story page and the full story page through a real navigator and a store filled from a
 * prepared save, then checks what is on screen, what the store holds and how many routes remain.
 * The first group follows a run through setup, scenes and result, with held or refused writes and
 * repeated taps. The second pushes the full story page by itself and checks the value its route
 * returns. Route counts matter throughout: a page pushed by the helper makes a history of 2, and
 * leaving it makes 1.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SnackBarMessenger } from '../../../kit/messenger/SnackBarMessenger';
import { PageRoute, type Navigator } from '../../../kit/navigator/Navigator';
import { deferred } from '../../../testing/deferred';
import { pushPage } from '../../../testing/pushPage';
import { settle } from '../../../testing/settle';
import { storySession, workshopFixture, workshopSave } from '../../../testing/workshopStoreFixture';
import { workshopStoryById, loadWorkshopStories } from '../../stores/workshopStories';
import { WorkshopFullStoryPage } from '../WorkshopFullStoryPage/WorkshopFullStoryPage';
import { WorkshopAndroidStoryPage } from './WorkshopAndroidStoryPage';

// The tests look stories up synchronously and assert that they exist, so the stories have to be
// loaded before any test runs.
await loadWorkshopStories();

// The messenger is shared by the whole file, so it is reset to keep a snack bar from one test out
// of the next.
beforeEach(() => {
  SnackBarMessenger.resetForTest();
});

/**
 * Reads the name of the branch the page has drawn: loading, error, setup, scene or result.
 */
const view = () => screen.getByTestId('story-page').getAttribute('data-view');
/**
 * Settling inside act lets the saves and state changes started by the click finish before the next
 * assertion. Tests that need two clicks with nothing in between call fireEvent directly.
 */
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await act(settle);
};

/**
 * The fixture must be in place before the page is pushed, because the page reads the store as it
 * opens. The wait ends on any view other than loading, so each test still checks which view it
 * got.
 */
async function storyPage(storyId: string, sessionId: string | null, stored?: string) {
  const fixture = await workshopFixture(stored);
  const navigator = pushPage(() => <WorkshopAndroidStoryPage storyId={storyId} sessionId={sessionId} />);
  await waitFor(() => expect(view()).not.toBe('loading'));
  return { ...fixture, navigator };
}

describe('WorkshopAndroidStoryPage', () => {
  // The save also holds a draft of another story, so the page has to find the run by its session
  // id. Choosing option 0 in all six scenes reaches the special ending and unlocks the hidden
  // part.
  it('opens a finished run on its result, titled 演绎结果', async () => {
    const run = storySession('rain_station', [0, 0, 0, 0, 0, 0], 1_000, { id: 'run' });
    const draft = storySession('lamplight', [1, 2], 2_000, { id: 'draft', role: 1 });
    await storyPage('rain_station', 'run', workshopSave([draft], [run]));
    expect(view()).toBe('result');
    expect(screen.getByTestId('story-title').textContent).toBe('演绎结果');
    expect(screen.getByTestId('story-ending-kind').textContent).toBe('特别结局已达成');
    expect(screen.getByTestId('story-hidden').getAttribute('data-state')).toBe('unlocked');
    expect(screen.getByTestId('story-hidden-body').textContent).toMatch(/ · 已解锁，可在完整故事中阅读$/);
  });

  // Two stored choices mean that scenes 0 and 1 are answered, so the page shows index 2 as scene
  // 3. The recap comes from the last answer: scene 1, seen by role 1, option 2.
  it('a draft at its third scene shows "场景 3 / 6" and the second scene’s answer', async () => {
    const draft = storySession('lamplight', [1, 2], 2_000, { id: 'draft', role: 1 });
    await storyPage('lamplight', 'draft', workshopSave([draft], []));
    const option = workshopStoryById('lamplight')!.scenes[1].views[1].options[2];
    expect(screen.getByTestId('story-scene-counter').textContent).toBe('场景 3 / 6');
    expect(screen.getByTestId('story-recap-result').textContent).toBe(option.result);
    expect(screen.getByTestId('story-recap-reply').textContent).toBe(`对方回应：“${option.reply}”`);
  });

  // While the save is pending the page refuses to pop, so the history stays at 2 and a snack bar
  // gives the reason. Once the save is through, the same back press brings it to 1.
  it('a back press during a held save stays and says so; afterwards the page may go', async () => {
    const { store, navigator } = await storyPage('rain_station', null);
    await tap('story-role-0');
    await tap('story-start');
    await tap('story-option-1');
    const held = deferred<void>();
    // The original method is bound before it is replaced, so the wrapper can still do the real
    // write once the promise is released.
    const write = store._write.bind(store);
    store._write = async (drafts, history) => {
      await held.promise;
      return write(drafts, history);
    };
    await tap('story-confirm');
    expect(screen.getByTestId('story-confirm').textContent).toBe('正在保存选择…');
    act(() => {
      navigator.maybePop();
    });
    expect(navigator.history).toHaveLength(2);
    expect(await screen.findByText('正在保存选择，请稍候。')).toBeTruthy();
    held.resolve();
    await act(settle);
    expect(screen.getByTestId('story-scene-counter').textContent).toBe('场景 2 / 6');
    act(() => {
      navigator.maybePop();
    });
    expect(navigator.history).toHaveLength(1);
  });

  // The second confirm is tapped without choosing again, which works only if the failed save kept
  // both the scene and the selected option.
  it('a failed confirm shows the text above the same scene and retries', async () => {
    const { storage } = await storyPage('rain_station', null);
    await tap('story-role-1');
    await tap('story-start');
    await tap('story-option-2');
    storage.refuseWrites = true;
    await tap('story-confirm');
    expect(screen.getByTestId('story-error').textContent).toContain('本次选择未保存，仍停留在当前场景。');
    expect(screen.getByTestId('story-option-2').getAttribute('aria-pressed')).toBe('true');
    storage.refuseWrites = false;
    await tap('story-confirm');
    expect(screen.queryByTestId('story-error')).toBeNull();
    expect(screen.getByTestId('story-scene-counter').textContent).toBe('场景 2 / 6');
  });

  // The no button and a tap on the barrier give the question different ways to end, and neither
  // may count as consent.
  it.each([
    ['cancelled', 'workshop-confirm-no'],
    ['dismissed', 'route-barrier'],
  ])('the overwrite question %s leaves the draft and the setup', async (_, answer) => {
    const draft = storySession('lamplight', [0, 0], 2_000, { id: 'draft' });
    const { store, storage } = await storyPage('lamplight', 'draft', workshopSave([draft], []));
    await tap('story-replay');
    expect(view()).toBe('setup');
    await tap('story-role-1');
    await tap('story-start');
    expect(screen.getByTestId('workshop-confirm').textContent).toContain('原进度已完成 2/6 个场景。');
    await tap(answer);
    await waitFor(() => expect(screen.queryByTestId('workshop-confirm')).toBeNull());
    expect(view()).toBe('setup');
    // Identity is compared here, so a new draft with equal contents would fail too. The empty
    // write list shows that nothing reached storage.
    expect(store.draftFor('lamplight')).toBe(store.byId('draft'));
    expect(storage.writes).toEqual([]);
  });

  // The new run starts with no choices and so at scene 1, and the old draft's id can no longer be
  // found in the store.
  it('the overwrite question confirmed replaces the draft', async () => {
    const draft = storySession('lamplight', [0, 0], 2_000, { id: 'draft' });
    const { store } = await storyPage('lamplight', 'draft', workshopSave([draft], []));
    await tap('story-replay');
    await tap('story-role-1');
    await tap('story-start');
    await tap('workshop-confirm-yes');
    await waitFor(() => expect(view()).toBe('scene'));
    expect(screen.getByTestId('story-scene-counter').textContent).toBe('场景 1 / 6');
    expect(store.byId('draft')).toBeNull();
  });

  // Both clicks fire with no settling between them, so the second arrives before the page has had
  // time to go away.
  it('returning to the workshop pops once', async () => {
    const run = storySession('rain_station', [2, 2, 2, 2, 2, 1], 1_000, { id: 'run' });
    const { navigator } = await storyPage('rain_station', 'run', workshopSave([], [run]));
    expect(screen.getByTestId('story-ending-kind').textContent).toBe('独行结局已达成');
    fireEvent.click(screen.getByTestId('story-return'));
    fireEvent.click(screen.getByTestId('story-return'));
    expect(navigator.history).toHaveLength(1);
  });

  // The second click comes while the first dialog is still opening, so it has to be stopped by a
  // flag that changes at once.
  it('two taps on "查看计算规则" in one frame open its dialog once', async () => {
    const run = storySession('rain_station', [0, 0, 0, 0, 0, 0], 1_000, { id: 'run' });
    await storyPage('rain_station', 'run', workshopSave([], [run]));
    fireEvent.click(screen.getByTestId('story-rules'));
    fireEvent.click(screen.getByTestId('story-rules'));
    await act(settle);
    expect(screen.getAllByTestId('workshop-info')).toHaveLength(1);
    expect(screen.getByTestId('workshop-info').textContent).toContain('评分与结局说明');
  });
});

describe('WorkshopFullStoryPage', () => {
  const run = () => storySession('rain_station', [0, 0, 0, 0, 0, 0], 1_000, { id: 'run' });
  // The route is pushed over a result page, which makes the history 3 deep: the base route, the
  // result and the full story.
  const open = (navigator: Navigator) =>
    navigator.push(
      new PageRoute<'replay' | 'workshop'>(() => (
        <WorkshopFullStoryPage story={workshopStoryById('rain_station')!} session={run()} />
      )),
    );

  // One pop takes the history from 3 to 2. If the second click also popped, the result page would
  // be gone and the count would be 1.
  it('returns the first action only', async () => {
    const navigator = pushPage(() => <p>result</p>);
    // The real promise is assigned inside a callback, which TypeScript does not follow, so the
    // variable needs a starting value.
    let result: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned. If act received it, act would become
    // asynchronous and wait for the route to close.
    act(() => {
      result = open(navigator);
    });
    fireEvent.click(screen.getByTestId('full-story-replay'));
    fireEvent.click(screen.getByTestId('full-story-workshop'));
    expect(await result).toBe('replay');
    expect(navigator.history).toHaveLength(2);
  });

  // With the extra page the history is 4, and the covered button must leave it so. Removing that
  // page gives 3, and the next tap closes the full story and gives 2. The ignored tap must not use
  // up the page's single answer.
  it('a tap while another page lies above it closes nothing, and the buttons still work afterwards', async () => {
    const navigator = pushPage(() => <p>result</p>);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = open(navigator);
    });
    act(() => {
      void navigator.push(new PageRoute(() => <p>above</p>));
    });
    fireEvent.click(screen.getByTestId('full-story-replay'));
    expect(navigator.history).toHaveLength(4);
    act(() => {
      navigator.pop();
    });
    await act(settle);
    fireEvent.click(screen.getByTestId('full-story-workshop'));
    expect(await result).toBe('workshop');
    expect(navigator.history).toHaveLength(2);
  });

  // Back closes the route without a value, so the caller can tell it from the replay and workshop
  // actions.
  it('back returns nothing; the chapters and the unlocked epilogue are shown', async () => {
    const navigator = pushPage(() => <p>result</p>);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = open(navigator);
    });
    const story = workshopStoryById('rain_station')!;
    expect(screen.getByTestId('story-hidden-body').textContent).toBe(story.hiddenTexts[0]);
    expect(screen.getAllByTestId('full-story-chapter-title').map((n) => n.textContent)).toEqual(story.chapterTitles);
    fireEvent.click(screen.getByTestId('story-back'));
    expect(await result).toBeUndefined();
  });
});
