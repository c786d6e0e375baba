/*
 * Checks the weekly state against a fake scheduler, its own lifecycle object and a store whose
 * answers the test settles by hand. Wall time is derived from the scheduler, so advancing it moves
 * both the timers and the UTC+8 clock. The number of pending or settled answers stands for the
 * number of loads, which is how most cases tell whether a trigger led to a reload.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, StateError } from '../../../kit/errors';
import { FakeScheduler } from '../../../kit/scheduler/FakeScheduler';
import { AppLifecycle, AppLifecycleState } from '../../../platform/AppLifecycle';
import { MissingPluginException, PlatformException } from '../../../platform/channel/MethodChannel';
import { deferred } from '../../../testing/deferred';
import { settle } from '../../../testing/settle';
import { MalformedAnswerError } from '../../rules/MalformedAnswerError';
import { WeeklyDramaEntry } from '../../rules/WeeklyDramaEntry';
import { weeklyBeijingNow } from '../../stores/weeklyBeijingNow';
import { _WeeklyContentState, _weeklyLoadError } from './_WeeklyContentState';

const HOUR = 3_600_000;
// 23:00 in UTC+8.
const START = Date.UTC(2026, 5, 10, 15);

const entry = (id: string) => new WeeklyDramaEntry(id, `剧${id}`, '更新至8集', '都市', '10:00', '');

function setup() {
  const scheduler = new FakeScheduler();
  const lifecycle = new AppLifecycle(AppLifecycleState.resumed);
  // Holds one deferred per loadDaily call in call order, so its length counts the loads and
  // answers[1] settles the second.
  const answers: Array<ReturnType<typeof deferred<readonly WeeklyDramaEntry[]>>> = [];
  const store = {
    loadDaily: () => {
      const answer = deferred<readonly WeeklyDramaEntry[]>();
      answers.push(answer);
      return answer.promise;
    },
  };
  // The scheduler counts microseconds and START is in milliseconds, hence the division here and
  // the multiplication on the way into weeklyBeijingNow.
  const wall = () => START + scheduler.nowMicros() / 1000;
  const state = new _WeeklyContentState(store, lifecycle, scheduler, () => weeklyBeijingNow(wall() * 1000));
  return { state, scheduler, lifecycle, answers };
}

describe('_weeklyLoadError', () => {
  // Only a FormatError passes its own message through; the other rows go by way of
  // shortDramaError, where a host error keeps the host's text.
  it.each([
    ['a format error', new FormatError('当天暂无短剧内容'), '当天暂无短剧内容'],
    ['a null list answer', new FormatError('短剧数据暂不可用'), '短剧数据暂不可用'],
    ['a refused batch write', new StateError('当天批次保存失败'), '短剧加载失败，请检查网络后重试'],
    ['a malformed answer', new MalformedAnswerError('"items" is a map'), '短剧加载失败，请检查网络后重试'],
    ['a host error', new PlatformException('unavailable', '片库维护中，请稍后再试'), '片库维护中，请稍后再试'],
    ['no host', new MissingPluginException('list', 'com.zeq.quorin/short_drama'), '短剧服务尚未就绪，请更新应用后重试'],
  ])('%s', (_name, error, text) => expect(_weeklyLoadError(error)).toBe(text));
});

describe('_WeeklyContentState', () => {
  it('loads on start and drops a second load while one runs', async () => {
    const { state, answers } = setup();
    state.start();
    expect(state.loading).toBe(true);
    // The first answer is still open, so this call returns at the loading guard without asking the
    // store.
    void state._load();
    expect(answers).toHaveLength(1);
    answers[0].resolve([entry('1'), entry('2')]);
    // Lets the awaiting load run on after the answer; before this the state would still be
    // loading.
    await settle();
    expect(state.entries.map((e) => e.id)).toEqual(['1', '2']);
    expect(state.showsStatus).toBe(false);
  });

  // A reload clears the old error but not the old entries, and a failure leaves them in place. The
  // error alone is then enough to bring up the status card.
  it('keeps the entries after a failed reload but hides them behind the status card', async () => {
    const { state, answers } = setup();
    state.start();
    answers[0].resolve([entry('1')]);
    await settle();
    void state._load();
    answers[1].reject(new FormatError('当天暂无短剧内容'));
    await settle();
    expect(state.error).toBe('当天暂无短剧内容');
    expect(state.entries).toHaveLength(1);
    expect(state.showsStatus).toBe(true);
  });

  it('reloads one second after UTC+8 midnight, then arms for the next one', async () => {
    const { state, scheduler, answers } = setup();
    state.start();
    answers[0].resolve([entry('1')]);
    await settle();
    // 23:00 plus one hour is midnight itself, one second too early for the timer.
    scheduler.advance(HOUR);
    expect(answers).toHaveLength(1);
    scheduler.advance(1000);
    expect(answers).toHaveLength(2);
    answers[1].resolve([entry('2')]);
    await settle();
    expect(state.entries[0].id).toBe('2');
    // The timer fired at 00:00:01 and armed again from that time, so the next reload is due
    // exactly 24 hours later: nothing one millisecond before, a load on the last one.
    scheduler.advance(24 * HOUR - 1);
    expect(answers).toHaveLength(2);
    scheduler.advance(1);
    expect(answers).toHaveLength(3);
  });

  it('reloads on the return to the foreground only', async () => {
    const { state, lifecycle, answers } = setup();
    state.start();
    answers[0].resolve([entry('1')]);
    await settle();
    // Leaving the foreground notifies the observer too, but only the resumed state loads.
    lifecycle.setStateForTest(AppLifecycleState.paused);
    expect(answers).toHaveLength(1);
    lifecycle.setStateForTest(AppLifecycleState.resumed);
    expect(answers).toHaveLength(2);
  });

  // Disposal happens while the first load is open, so this covers the closed check after the await
  // as well as the cancelled timer and the removed observer.
  it('touches nothing once disposed: no timer, no observer, late answers dropped', async () => {
    const { state, scheduler, lifecycle, answers } = setup();
    state.start();
    state.dispose();
    answers[0].resolve([entry('1')]);
    await settle();
    expect(state.entries).toEqual([]);
    expect(scheduler.pendingCount).toBe(0);
    lifecycle.setStateForTest(AppLifecycleState.paused);
    lifecycle.setStateForTest(AppLifecycleState.resumed);
    expect(answers).toHaveLength(1);
  });
});
