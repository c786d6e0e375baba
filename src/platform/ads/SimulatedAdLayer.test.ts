/*
 * Drives SimulatedAdLayer through its scenarios on fake timers and compares the exact order of ad
 * callbacks and lifecycle steps. setup builds a layer with a lifecycle of its own and returns two
 * logs, one of callbacks and one of states, along with a way to press back; registered also adds
 * the provider that loading needs. Awaiting loadRewardAd only starts an ad, so the tests then move
 * the clock, often to one millisecond before a boundary and then onto it, and read the logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBackPress } from '../../kit/backPress';
import { AppLifecycle, AppLifecycleState } from '../AppLifecycle';
import type { AdCode, RewardAdRequest } from './AdLayer';
import type { AdScenario } from './adScenario';
import { SimulatedAdLayer } from './SimulatedAdLayer';

const csj = (id: string): AdCode => ({ alias: 'csj', androidId: id, iosId: id, probability: 1 });

function setup(scenario: AdScenario) {
  const lifecycle = new AppLifecycle();
  const states: string[] = [];
  // Observers hear changes only, so the resumed state the lifecycle starts in is not in the log.
  lifecycle.addObserver((state) => states.push(state.name));
  // Holds the layer's handler only while it is registered; without one, back() answers false.
  let backHandler: (() => boolean) | null = null;
  const layer = new SimulatedAdLayer({
    scenario: () => scenario,
    lifecycle: () => lifecycle,
    registerBackPress: (handler) => {
      backHandler = handler;
      return () => {
        backHandler = null;
      };
    },
  });
  const events: string[] = [];
  const request = (codes: AdCode[] = [csj('r1')]): RewardAdRequest => ({
    codes,
    rewardName: '启动支持奖励',
    rewardAmount: 1,
    userId: 'startup_support',
    customData: '',
    loadTimeoutSeconds: 12,
    selectionMode: 'priority',
    callbacks: {
      onShow: (code) => events.push(`show ${code.androidId}`),
      onFail: (code, message) => events.push(`fail ${code?.androidId ?? 'null'} ${message}`),
      // The transaction id is logged only as present or absent, so the expected lines do not
      // depend on its value.
      onVerify: (code, verify, transId, name, amount) =>
        events.push(`verify ${code.androidId} ${verify} ${transId ? 'id' : ''} ${name} ${amount}`),
      onClose: (code) => events.push(`close ${code.androidId}`),
      onTimeout: () => events.push('timeout'),
      onEnd: () => events.push('end'),
    },
  });
  return { layer, lifecycle, states, events, request, back: () => backHandler?.() ?? false };
}

async function registered(scenario: AdScenario) {
  const env = setup(scenario);
  await env.layer.addProvider({ alias: 'csj', androidAppId: '5001', iosAppId: '5001', appName: '栖木' });
  return env;
}

beforeEach(() => {
  // Has to come before a test starts an ad, or advancing the clock would not move the ad's timers.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SimulatedAdLayer', () => {
  it('initialises one map per provider, false in the fail scenario', async () => {
    const { layer } = await registered('fill');
    await expect(layer.initialize()).resolves.toEqual([new Map([['csj', true]])]);
    await layer.removeProvider('csj');
    await expect(layer.initialize()).resolves.toEqual([]);
    const failing = await registered('fail');
    await expect(failing.layer.initialize()).resolves.toEqual([new Map([['csj', false]])]);
  });

  it('does not load without a provider for the codes, without codes, or while another ad runs', async () => {
    const bare = setup('fill');
    await expect(bare.layer.loadRewardAd(bare.request())).resolves.toBe(false);
    const { layer, request } = await registered('fill');
    await expect(layer.loadRewardAd(request([]))).resolves.toBe(false);
    await expect(layer.loadRewardAd(request())).resolves.toBe(true);
    // Refused although no ad is on screen yet: the first request is still loading and already
    // occupies the layer.
    await expect(layer.loadRewardAd(request())).resolves.toBe(false);
  });

  it('fill: shows, pauses the app, verifies the reward when the countdown ends, closes and resumes', async () => {
    const { layer, request, events, states } = await registered('fill');
    await layer.loadRewardAd(request());
    // The ad loads for 1000 ms, so this stops at the last moment before it shows.
    await vi.advanceTimersByTimeAsync(999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['show r1']);
    // Paused is three steps from resumed, and the lifecycle reports each one.
    expect(states).toEqual(['inactive', 'hidden', 'paused']);
    expect(layer.rewardedAd.value).toMatchObject({ secondsLeft: 5 });

    await vi.advanceTimersByTimeAsync(4000);
    expect(layer.rewardedAd.value).toMatchObject({ secondsLeft: 1 });
    // The countdown began at 5 and stands at 1 after 4 s; this fifth second ends it, and the
    // reward is verified before the close.
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['show r1', 'verify r1 true id 启动支持奖励 1', 'close r1']);
    expect(states).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    expect(layer.rewardedAd.value).toBeNull();

    // Runs well past the 12 s load time-out: neither a timeout nor an end may follow an ad that
    // was shown and closed.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(events).toHaveLength(3);
  });

  it('stands still while the host has the app in the background, and keeps the second under way', async () => {
    const { layer, request, events, lifecycle } = await registered('fill');
    await layer.loadRewardAd(request());
    await vi.advanceTimersByTimeAsync(1000);
    expect(layer.adOnScreen.value).toBe(true);
    // After 2.5 s two whole seconds are counted, 5 - 2 = 3, and half of the next one has passed;
    // that half must survive the pause.
    await vi.advanceTimersByTimeAsync(2500);
    expect(layer.rewardedAd.value).toMatchObject({ secondsLeft: 3 });

    // Home for 7 s: nothing is counted, so nothing is granted for an ad nobody watched.
    lifecycle.setBaseState(AppLifecycleState.paused);
    await vi.advanceTimersByTimeAsync(7000);
    expect(layer.rewardedAd.value).toMatchObject({ secondsLeft: 3 });
    expect(events).toEqual(['show r1']);

    lifecycle.setBaseState(AppLifecycleState.resumed);
    // The interrupted second has 500 ms left, so 499 ms change nothing and one more takes the
    // count from 3 to 2.
    await vi.advanceTimersByTimeAsync(499);
    expect(layer.rewardedAd.value).toMatchObject({ secondsLeft: 3 });
    await vi.advanceTimersByTimeAsync(1);
    expect(layer.rewardedAd.value).toMatchObject({ secondsLeft: 2 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(events).toEqual(['show r1', 'verify r1 true id 启动支持奖励 1', 'close r1']);
    expect(layer.adOnScreen.value).toBe(false);
    expect(lifecycle.state).toBe(AppLifecycleState.resumed);
  });

  it('closing early, by the control or the back press, gives no reward', async () => {
    for (const close of ['control', 'back'] as const) {
      const { layer, request, events, back, lifecycle } = await registered('fill');
      expect(back()).toBe(false);
      await layer.loadRewardAd(request());
      // One second goes to loading, so the ad has run for 2 of its 5 seconds when it is closed.
      await vi.advanceTimersByTimeAsync(3000);
      if (close === 'control') layer.closeRewardedAd();
      else expect(back()).toBe(true);
      // Longer than the rest of the countdown, so a timer that outlived the close would show up as
      // a verify event.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(events).toEqual(['show r1', 'close r1']);
      expect(lifecycle.state.name).toBe('resumed');
      // The handler is released on closing; otherwise the ad would go on swallowing back presses
      // meant for the app.
      expect(back()).toBe(false);
    }
  });

  it('takes the back press through the kit dispatcher while the ad is up', async () => {
    const lifecycle = new AppLifecycle();
    // No registerBackPress is given, so the layer uses the kit's dispatcher.
    const layer = new SimulatedAdLayer({ scenario: () => 'fill', lifecycle: () => lifecycle });
    // Only the request and its log are used from this setup; the layer it builds stays idle.
    const { request, events } = setup('fill');
    await layer.addProvider({ alias: 'csj', androidAppId: '5001', iosAppId: '5001', appName: '栖木' });
    await layer.loadRewardAd(request());
    // While the ad is still loading, the back press is not taken.
    expect(dispatchBackPress()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(dispatchBackPress()).toBe(true);
    expect(events).toEqual(['show r1', 'close r1']);
    expect(dispatchBackPress()).toBe(false);
  });

  it('nofill: fails every code, then ends', async () => {
    const { layer, request, events, states } = await registered('nofill');
    await layer.loadRewardAd(request([csj('a'), csj('b')]));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(events).toEqual(['fail a no fill', 'fail b no fill', 'end']);
    // No ad came on screen, so the lifecycle never left resumed.
    expect(states).toEqual([]);
    // The end event frees the layer for another request.
    await expect(layer.loadRewardAd(request())).resolves.toBe(true);
  });

  it('slow: shows after 8 s, and the shown ad stops the 12 s time-out', async () => {
    const { layer, request, events } = await registered('slow');
    await layer.loadRewardAd(request());
    await vi.advanceTimersByTimeAsync(7999);
    expect(events).toEqual([]);
    // Brings the clock to 12,499 ms, past the time-out at 12,000. The ad has then been up for
    // 4,499 ms, short of its 5 s countdown, so show is still the only event.
    await vi.advanceTimersByTimeAsync(4500);
    expect(events).toEqual(['show r1']);
  });

  it('hang: nothing but the time-out 12 s after the request', async () => {
    const { layer, request, events } = await registered('hang');
    await layer.loadRewardAd(request());
    await vi.advanceTimersByTimeAsync(11_999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['timeout']);
    // A time-out is final: no late show, fail or end follows it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual(['timeout']);
    // The layer accepts a new request after a time-out, so a hung load does not block it for good.
    await expect(layer.loadRewardAd(request())).resolves.toBe(true);
  });
});
