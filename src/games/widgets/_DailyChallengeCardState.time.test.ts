/*
 * Tests the daily card's state against a real store over in-memory storage, with time moved by
 * hand. The card helper derives the wall clock from the fake scheduler, so advancing the scheduler
 * fires timers and changes the date together. Each test starts the state, lets the pending read
 * settle, then moves time or sends an event and checks the text, kind or timer.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../kit/json';
import { FakeScheduler } from '../../kit/scheduler/FakeScheduler';
import { AppLifecycleState } from '../../platform/AppLifecycle';
import { Preferences } from '../../platform/Preferences';
import { tapRecord } from '../../testing/gameRecordFixtures';
import { localMicros } from '../../testing/localTime';
import { MemoryStorage } from '../../testing/MemoryStorage';
import { settle } from '../../testing/settle';
import { TapSpeedStore } from '../stores/TapSpeedStore';
import { _DailyChallengeCardState } from './_DailyChallengeCardState';
import { DailyChallengeKind } from '../rules/DailyChallengeKind';
import { _kindOfDay, LOAD_ERROR_TEXT, READING_TEXT } from '../rules/dailyChallengeRules';

/** A wall clock that moves with the fake scheduler from `start`. */
function card(start: number, storage = new MemoryStorage()) {
  const scheduler = new FakeScheduler();
  // Clock values are microseconds, while scheduler.advance takes milliseconds.
  const clock = { nowMicros: () => start + scheduler.nowMicros(), monotonicMicros: () => scheduler.nowMicros() };
  const store = new TapSpeedStore(new Preferences(() => storage), clock);
  const state = new _DailyChallengeCardState(store, clock, scheduler);
  return { state, store, scheduler, storage };
}

describe('the daily card', () => {
  it('reads, then shows the day’s game; a failed read shows its text until a read elsewhere succeeds', async () => {
    const storage = new MemoryStorage();
    storage.throwOnRead = true;
    // 2026-06-12 is a tap-speed day.
    const { state, store } = card(localMicros(2026, 6, 12, 9), storage);
    state.start();
    // The read is asynchronous, so straight after start the reading text is still showing.
    expect(state.text).toBe(READING_TEXT);
    await settle();
    expect(state.text).toBe(LOAD_ERROR_TEXT);
    // The kind depends on the date alone, so it is right even when the records cannot be read.
    expect(state.kind).toBe(DailyChallengeKind.tapSpeed);

    storage.throwOnRead = false;
    storage.items.set(
      TapSpeedStore.storageKey,
      encodeJson({ version: 1, records: [tapRecord({ completedAt: localMicros(2026, 6, 12, 8) }).toJson()], recent: [] }),
    );
    // Loads through the store, not through the card, so only the store listener can bring the new
    // text and drop the error.
    await store.load();
    expect(state.text).toBe('今日最佳 59 次 · 平均 5.9 次/秒');
    expect(state.loadError).toBeNull();
    expect(storage.writes).toEqual([]);
    state.dispose();
  });

  it('turns at local midnight plus 200 ms, also over a day of 23 hours', async () => {
    // New York moves its clocks forward on 2026-03-08; elsewhere it is an ordinary day.
    const start = localMicros(2026, 3, 7, 23, 59, 50);
    const { state, scheduler } = card(start);
    state.start();
    await settle();
    const first = state.kind;
    // The start is 10 seconds before midnight, so this stops at 199 ms past it, one millisecond
    // before the timer fires.
    scheduler.advance(10_000 + 199);
    expect(state.kind).toBe(first);
    scheduler.advance(1);
    expect(state.kind).toBe(DailyChallengeKind.values[(first.index + 1) % 6]);

    // Microseconds divided by 1000 give milliseconds: 86,400,000 for an ordinary day, 82,800,000
    // for one of 23 hours. The second timer was armed 200 ms after midnight, so the next turn
    // comes exactly one such day later.
    const toNext = (localMicros(2026, 3, 9) - localMicros(2026, 3, 8)) / 1000;
    scheduler.advance(toNext - 1);
    expect(state.kind.index).toBe((first.index + 1) % 6);
    scheduler.advance(1);
    expect(state.kind.index).toBe((first.index + 2) % 6);
    state.dispose();
  });

  it('recomputes and re-arms its timer on every return to the foreground, and stops on dispose', async () => {
    const { state, scheduler } = card(localMicros(2026, 6, 15, 12));
    state.start();
    await settle();
    const armed = state.midnightTimer;
    state.didChangeAppLifecycleState(AppLifecycleState.paused);
    expect(state.midnightTimer).toBe(armed);
    state.didChangeAppLifecycleState(AppLifecycleState.resumed);
    // Resuming must replace the timer, and the old one must be inactive, or two would run side by
    // side.
    expect(state.midnightTimer).not.toBe(armed);
    expect(armed?.isActive).toBe(false);
    const kind = state.kind;
    state.dispose();
    // Two days pass, so a timer surviving dispose would have changed the kind.
    scheduler.advance(48 * 3_600_000);
    expect(state.kind).toBe(kind);
  });

  it('a tap refreshes first, so a card left past midnight opens the new day’s game', async () => {
    const { state, scheduler } = card(localMicros(2026, 6, 15, 23, 59, 59));
    state.start();
    await settle();
    // With the timer cancelled, the clock reaches 00:00:04 on the 16th without a refresh; only the
    // tap can notice the new day.
    state.midnightTimer?.cancel();
    scheduler.advance(5_000);
    const opened: DailyChallengeKind[] = [];
    state.tap((kind) => opened.push(kind));
    expect(opened).toEqual([_kindOfDay(localMicros(2026, 6, 16))]);
    state.dispose();
  });
});
