/*
 * Drives the feed-ad controller with fake timers and checks what reaches its platform channel. A
 * handler on the channel of view 4 records each method and its arguments in `calls`, while `start`
 * collects the phases given to the view. Both are needed because the controller reports each
 * change twice: to the view by callback and to the app by channel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../kit/json';
import { MethodChannel } from '../channel/MethodChannel';
import type { AdScenario } from './adScenario';
import { creationWidth, FeedAdController, feedAdCssHeight } from './FeedAdController';

/**
 * Must equal the view type and id that `start` passes, joined by an underscore; otherwise no call
 * would be recorded.
 */
const channel = new MethodChannel('qimu/feed_ad_view_4');
let calls: Array<[string, JsonValue]>;

function start(scenario: AdScenario) {
  const phases: string[] = [];
  const controller = new FeedAdController('qimu/feed_ad_view', 4, 343, scenario, 3, (phase) => phases.push(phase));
  controller.start();
  return { controller, phases };
}

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  channel.setMethodCallHandler(({ method, args }) => {
    calls.push([method, args]);
    return null;
  });
});

afterEach(() => {
  channel.setMethodCallHandler(null);
  vi.useRealTimers();
});

describe('FeedAdController', () => {
  it('fill: after about a second reports its height in physical pixels on the per-view channel', async () => {
    const { phases } = start('fill');
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(phases).toEqual(['shown']);
    // Width 343 gives 192.9375 + 56, rounded to 249; at a pixel ratio of 3 the reported height is
    // 747.
    expect(calls).toEqual([['onShow', new Map([['height', feedAdCssHeight(343) * 3]])]]);
  });

  it.each<[AdScenario, number, string[]]>([
    ['nofill', 1000, ['onFail']],
    ['fail', 1000, ['onFail']],
    ['slow', 8000, ['onShow']],
    ['hang', 60_000, []],
  ])('%s: after %i ms sends %j', async (scenario, ms, methods) => {
    start(scenario);
    // Stopping one millisecond short proves that nothing is sent early; the last millisecond then
    // triggers the report.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map(([method]) => method)).toEqual(methods);
  });

  it('reports a dislike of the shown ad, and nothing once disposed', async () => {
    const { controller } = start('fill');
    // Still loading, so this one is ignored. Of the two after the ad shows, the first dismisses it
    // and the second finds it no longer shown.
    controller.dislike();
    await vi.advanceTimersByTimeAsync(1000);
    controller.dislike();
    controller.dislike();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map(([method]) => method)).toEqual(['onShow', 'onDislike']);

    calls = [];
    const other = start('fill');
    other.controller.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual([]);
  });

  it('reads the width from the creation parameters', () => {
    expect(creationWidth({ androidCodeId: 'f1', width: 343.5, height: 0 })).toBe(343.5);
    // A width that is not a number counts as 0, as do missing parameters.
    expect(creationWidth(new Map([['width', 'wide']]))).toBe(0);
    expect(creationWidth(null)).toBe(0);
  });
});
