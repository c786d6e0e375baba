/*
 * Runs the start-up sequence against a scripted host and compares the ordered log of what it asked
 * for. A scenario sets the answers and the frame's state, `run` plays the sequence to its end, and
 * the table lists the expected calls, so a step that must not happen shows up as an extra entry.
 */
import { describe, expect, it } from 'vitest';
import { StartupSupportDialogResult } from '../support/StartupSupportDialogResult';
import { MainPageState, type MainPageHost } from './MainPageState';

/**
 * Omitted fields fall back to a covering-free frame, rewarded ads on, a completed support dialog
 * and no update.
 */
interface Scenario {
  canShowRewardAd?: boolean;
  top?: boolean;
  support?: StartupSupportDialogResult | undefined;
  update?: string | null;
  /** Runs when the update check is asked, before it answers. */
  duringCheck?: (frame: { mounted: boolean; top: boolean }) => void;
}

async function run(s: Scenario) {
  const calls: string[] = [];
  const frame = { mounted: true, top: s.top ?? true };
  const host: MainPageHost<string> = {
    isMounted: () => frame.mounted,
    isTopRoute: () => frame.top,
    canShowRewardAd: () => s.canShowRewardAd ?? true,
    showStartupSupportDialog: async () => {
      calls.push('support');
      // The `in` test separates a missing key from an explicit `undefined`, which stands for a
      // support dialog closed without completing. A plain `??` would turn both into completed.
      return 'support' in s ? s.support : StartupSupportDialogResult.completed;
    },
    checkForceUpdate: async () => {
      calls.push('check');
      // Changes the frame while the check is under way, so only the sequence's second look at the
      // frame, after the answer, can stop the dialog.
      s.duringCheck?.(frame);
      return s.update ?? null;
    },
    showForceUpdateDialog: async (info) => {
      calls.push(`update:${info}`);
    },
  };
  await new MainPageState(host)._showInitialDialogs();
  return calls;
}

describe('MainPageState._showInitialDialogs', () => {
  it.each<[string, Scenario, string[]]>([
    ['rewarded ads off: straight to the update check', { canShowRewardAd: false }, ['check']],
    ['rewarded ads off, update forced', { canShowRewardAd: false, update: '337' }, ['check', 'update:337']],
    ['support completed, then the check', { update: '337' }, ['support', 'check', 'update:337']],
    ['support not completed: no check', { support: undefined, update: '337' }, ['support']],
    ['frame covered: neither dialog', { top: false }, []],
    ['frame covered and no rewarded ads: no check', { canShowRewardAd: false, top: false }, []],
    [
      'covered during the check: no dialog',
      { canShowRewardAd: false, update: '337', duringCheck: (f) => (f.top = false) },
      ['check'],
    ],
    [
      'gone during the check: no dialog',
      { canShowRewardAd: false, update: '337', duringCheck: (f) => (f.mounted = false) },
      ['check'],
    ],
  ])('%s', async (_label, scenario, expected) => {
    expect(await run(scenario)).toEqual(expected);
  });
});
