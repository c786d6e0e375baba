/*
 * Checks the splash controller's callbacks together with the moment each one arrives. `run` starts
 * a controller whose callbacks all write to one list, each entry prefixed with the fake clock's
 * time. Comparing whole lists therefore fixes order, timing and the absence of extra reports at
 * once. The table covers the scenarios left to run alone, and the later tests cover clicks,
 * skipping and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdCode } from './AdLayer';
import type { AdScenario } from './adScenario';
import { SplashAdController } from './SplashAdController';

const code = (id: string): AdCode => ({ alias: 'csj', androidId: id, iosId: id, probability: 1 });

/**
 * Defaults to one code and a 10 s time-out, which is long enough for the slow scenario to show at
 * 8 s.
 */
function run(scenario: AdScenario, { timeoutSeconds = 10, codes = [code('s1')] } = {}) {
  const events: string[] = [];
  const at = (name: string) => events.push(`${Date.now()} ${name}`);
  const controller = new SplashAdController(codes, timeoutSeconds, scenario, {
    onPhase: (phase) => at(`phase ${phase}`),
    onShow: () => at('show'),
    onClick: () => at('click'),
    onFail: (message) => at(`fail ${message}`),
    onClose: () => at('close'),
    onTimeout: () => at('timeout'),
    onEnd: () => at('end'),
  });
  controller.start();
  return { controller, events };
}

beforeEach(() => {
  // Starting the clock at 0 makes the time stamps in the expected lists plain milliseconds since
  // the start.
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashAdController', () => {
  // Phases come before their matching reports. An ad shown at 1000 closes at 4000; under `slow`
  // the same 3 s run from 8000 to 11000. With no codes the failure comes at 0, without a load
  // delay.
  it.each<[string, AdScenario, { timeoutSeconds?: number; codes?: AdCode[] }, string[]]>([
    ['fill shows and closes itself after 3 s', 'fill', {}, ['1000 phase showing', '1000 show', '4000 phase done', '4000 close']],
    [
      'nofill fails each code, then ends',
      'nofill',
      { codes: [code('a'), code('b')] },
      ['1000 phase done', '1000 fail no fill', '1000 fail no fill', '1000 end'],
    ],
    ['fail fails, then ends', 'fail', {}, ['1000 phase done', '1000 fail load failed', '1000 end']],
    ['hang reports the time-out of the view', 'hang', { timeoutSeconds: 10 }, ['10000 phase done', '10000 timeout']],
    ['slow shows after 8 s within the time-out', 'slow', {}, ['8000 phase showing', '8000 show', '11000 phase done', '11000 close']],
    ['slow beyond a shorter time-out only times out', 'slow', { timeoutSeconds: 5 }, ['5000 phase done', '5000 timeout']],
    ['no code at all fails, then ends', 'fill', { codes: [] }, ['0 phase done', '0 fail no ad code', '0 end']],
  ])('%s', async (_name, scenario, options, expected) => {
    const { events } = run(scenario, options);
    // Lies well beyond the latest expected event at 11 s, so a stray late callback would make the
    // list differ.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(events).toEqual(expected);
  });

  it('skip closes a shown splash once; clicks count only while shown', async () => {
    const { controller, events } = run('fill');
    // Sent at 0 ms while the ad is still loading, so no click is expected from it.
    controller.click();
    await vi.advanceTimersByTimeAsync(1500);
    controller.click();
    controller.skip();
    // Neither this second skip nor the click after it may add an entry, because the splash has
    // already closed at 1500.
    controller.skip();
    controller.click();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(events).toEqual(['1000 phase showing', '1000 show', '1500 click', '1500 phase done', '1500 close']);
  });

  it('reports nothing after it was disposed', async () => {
    const { controller, events } = run('fill');
    // The splash is on screen here, shown at 1 s and due to close itself at 4 s, so disposal has a
    // pending close to suppress.
    await vi.advanceTimersByTimeAsync(1500);
    controller.dispose();
    controller.skip();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(events).toEqual(['1000 phase showing', '1000 show']);
  });
});
