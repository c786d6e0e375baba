/*
 * Runs whole attempts of the gate against a fake ad service and a mocked app-control channel,
 * under fake timers. `setUp` rebuilds the shared state: `answers` holds a replaceable reply per
 * host method, `calls` records the order in which the gate reached the host, `logs` catches
 * console lines, and `page` is the route the attempt belongs to. A case changes a reply or the
 * navigator, steps time with `run`, then compares the calls, the shown-tool set, the ad claim and
 * the route left on top. The closing property repeats this with generated replies.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetInstalled } from '../../kit/installed';
import { isJsonMap, readText, type Encodable, type JsonValue } from '../../kit/json';
import { Navigator, PageRoute, type Route } from '../../kit/navigator/Navigator';
import { AppLifecycle, AppLifecycleState } from '../../platform/AppLifecycle';
import { MissingPluginException, PlatformException, setMockMethodCallHandler } from '../../platform/channel/MethodChannel';
import { installHostConnection } from '../../platform/hostBridge';
import { APP_CONTROL_CHANNEL } from '../../platform/wire/appControlWire';
import { FakeHost } from '../../testing/FakeHost';
import { deferred } from '../../testing/deferred';
import { UnionAdService } from '../ads/UnionAdService';
import { PrivacyConsentStorage } from '../startup/PrivacyConsentStorage';
import { InterstitialAdGate } from './InterstitialAdGate';

/** What the gate uses of the ad service; the begin/end pair behaves as the real one. */
class FakeAds {
  /**
   * The claim on the ad slot; still true after an attempt means the gate failed to give it back.
   */
  active = false;
  rewardRunning = false;
  /**
   * A replaceable function, so that a case can answer false or hold the answer back with a
   * deferred promise.
   */
  available: () => Promise<boolean> = () => Promise.resolve(true);
  initialized = true;
  canShowInterstitialAd = true;
  /**
   * The spaces are deliberate: the first case expects the host to receive `i1`, which proves the
   * trimming.
   */
  config = { screenAd: ' i1 ' };
  /**
   * Counts releases, since `active` alone would look the same after one release or two.
   */
  ends = 0;

  /**
   * A refusal leaves the state alone, so a caller that was refused must not call
   * `endInterstitial`.
   */
  beginInterstitial(): boolean {
    if (this.active || this.rewardRunning) return false;
    this.active = true;
    return true;
  }

  endInterstitial(): void {
    this.active = false;
    this.ends += 1;
  }

  ensureInterstitialAdAvailable(): Promise<boolean> {
    return this.available();
  }

  ensureInitialized(): Promise<boolean> {
    return Promise.resolve(this.initialized);
  }

  dispose(): void {}
}

type Answerer = (args: JsonValue) => Encodable | Promise<Encodable>;

let ads: FakeAds;
let calls: string[];
let answers: Record<string, Answerer>;
let navigator: Navigator;
let page: Route;
let context: { mounted: boolean; navigator: Navigator; route: Route | null };
let logs: string[];
let requestIds: string[];

/**
 * A call without a readable id yields `?`, which would show up as a second entry where a case
 * expects one id per attempt.
 */
function requestIdOf(args: JsonValue): string {
  return (isJsonMap(args) ? readText(args.get('requestId')) : undefined) ?? '?';
}

function setUp(): void {
  vi.useFakeTimers();
  // The gate does nothing when it is not hosted, so a bridge must be in place before any attempt.
  installHostConnection({ bridge: new FakeHost().bridge });
  ads = new FakeAds();
  UnionAdService.install(ads as unknown as UnionAdService);
  vi.spyOn(PrivacyConsentStorage, 'hasAgreed').mockResolvedValue(true);
  calls = [];
  requestIds = [];
  // The defaults describe an attempt that succeeds from start to end; cases override single
  // entries.
  answers = {
    hasShownToolInterstitial: () => false,
    // The host loads for about a second.
    loadInterstitialAd: () => new Promise<Encodable>((resolve) => setTimeout(() => resolve('ready'), 1000)),
    isInterstitialAdReady: () => true,
    showInterstitialAd: () => ({ shown: true }),
    cancelInterstitialAd: () => null,
  };
  // The method is recorded before its reply is worked out, so a call that fails still appears in
  // `calls`. `hasShownToolInterstitial` is sent with a tool id only and is left out of the request
  // ids. A deleted entry acts as a host without that handler.
  setMockMethodCallHandler(APP_CONTROL_CHANNEL, ({ method, args }) => {
    calls.push(method);
    if (method !== 'hasShownToolInterstitial') requestIds.push(requestIdOf(args));
    const answer = answers[method];
    if (answer === undefined) throw new MissingPluginException(method, APP_CONTROL_CHANNEL);
    return answer(args);
  });
  navigator = new Navigator({ '/': () => null }, '/');
  page = new PageRoute(() => null);
  // The push promise settles when the page is left, so it is not awaited; the page's transition is
  // still running when a case starts.
  void navigator.push(page);
  context = { mounted: true, navigator, route: page };
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
}

beforeEach(setUp);

/**
 * The async variant lets promise callbacks run between timers, which the gate needs because its
 * waits and host calls alternate.
 */
async function run(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * Readiness is asked twice: once before the notice goes up and once after it has come down.
 */
const FULL = [
  'hasShownToolInterstitial',
  'loadInterstitialAd',
  'isInterstitialAdReady',
  'isInterstitialAdReady',
  'showInterstitialAd',
  'cancelInterstitialAd',
];

describe('InterstitialAdGate.showForTool', () => {
  it('prepares, shows the notice for 500 ms, shows the ad once and never asks again for that tool', async () => {
    let loadArgs: JsonValue = null;
    const load = answers.loadInterstitialAd;
    // Wraps the default reply, keeping its one-second load while capturing the arguments.
    answers.loadInterstitialAd = (args) => {
      loadArgs = args;
      return load(args);
    };
    const attempt = InterstitialAdGate.showForTool(context, 'drama_7');
    // 300 ms for the page's transition, 1000 ms for the load, then 200 ms into the notice, so the
    // dialog is up and the second readiness call has not been made.
    await run(300 + 1000 + 200);
    expect(navigator.currentRoute?.kind).toBe('dialog');
    expect(calls).toEqual(['hasShownToolInterstitial', 'loadInterstitialAd', 'isInterstitialAdReady']);
    const dialog = navigator.currentRoute as Route & { barrierDismissible: boolean };
    // Neither back nor the barrier closes it.
    expect(dialog.barrierDismissible).toBe(false);
    // The pop request counts as handled although the dialog stays, because its pop scope refuses
    // it.
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.currentRoute).toBe(dialog);
    await run(1000);
    await attempt;
    expect(navigator.currentRoute).toBe(page);
    expect(calls).toEqual(FULL);
    // Load, readiness, show and cancel must carry the same id, or the host could not tie them to
    // one attempt.
    expect(new Set(requestIds).size).toBe(1);
    // The id holds the sequence number, 1 for the first attempt, and a clock reading that is
    // matched only as digits.
    expect(loadArgs).toEqual(
      new Map<string, JsonValue>([
        ['requestId', expect.stringMatching(/^tool_1_\d+$/) as unknown as string],
        ['toolId', 'drama_7'],
        ['codeId', 'i1'],
        ['useMediation', true],
      ]),
    );
    expect(logs).toContain('[Interstitial] tool=drama_7 result={shown: true}');
    expect(InterstitialAdGate._shownTools.has('drama_7')).toBe(true);
    expect(ads.active).toBe(false);

    calls = [];
    // Awaited without stepping time: a tool already marked returns before the gate starts any
    // timer.
    await InterstitialAdGate.showForTool(context, 'drama_7');
    expect(calls).toEqual([]);
  });

  it('marks a tool the host has already shown, without asking for an ad', async () => {
    // The host's own record is enough to mark the tool; the cancel still follows because the claim
    // had been taken by then.
    answers.hasShownToolInterstitial = () => true;
    const attempt = InterstitialAdGate.showForTool(context, 'drama_8');
    await run(3000);
    await attempt;
    expect(calls).toEqual(['hasShownToolInterstitial', 'cancelInterstitialAd']);
    expect(InterstitialAdGate._shownTools.has('drama_8')).toBe(true);
  });

  // Columns: the case name, the change to the defaults, the exact host calls, and a fragment the
  // log must contain, or null where the log is not checked.
  it.each<[string, () => void, string[], string | null]>([
    ['"hasShown" answers the text "true" (a refusal: the attempt goes on)', () => {
      // The text is not the boolean true, so the attempt goes on to load; the odd `shown` value
      // then keeps the tool unmarked.
      answers.hasShownToolInterstitial = () => 'true';
      answers.showInterstitialAd = () => ({ shown: 'yes' });
    }, FULL, 'result={shown: yes}'],
    ['"hasShown" fails', () => (answers.hasShownToolInterstitial = () => {
      // A throw leaves the attempt at once, yet the closing steps still send the cancel.
      throw new PlatformException('interstitial_error', 'boom');
    }), ['hasShownToolInterstitial', 'cancelInterstitialAd'], 'skipped: PlatformException(interstitial_error, boom, null)'],
    ['the host has no handler', () => delete answers.hasShownToolInterstitial, ['hasShownToolInterstitial', 'cancelInterstitialAd'], 'skipped: MissingPluginException'],
    ['no consent', () => vi.spyOn(PrivacyConsentStorage, 'hasAgreed').mockResolvedValue(false), ['hasShownToolInterstitial', 'cancelInterstitialAd'], null],
    ['interstitials off', () => (ads.available = () => Promise.resolve(false)), ['hasShownToolInterstitial', 'cancelInterstitialAd'], null],
    ['the SDK is not ready', () => (ads.initialized = false), ['hasShownToolInterstitial', 'cancelInterstitialAd'], null],
    ['"no_fill"', () => (answers.loadInterstitialAd = () => 'no_fill'), ['hasShownToolInterstitial', 'loadInterstitialAd', 'cancelInterstitialAd'], null],
    ['not ready after loading', () => (answers.isInterstitialAdReady = () => 'true'), ['hasShownToolInterstitial', 'loadInterstitialAd', 'isInterstitialAdReady', 'cancelInterstitialAd'], null],
    ['shown false', () => (answers.showInterstitialAd = () => ({ shown: false })), FULL, 'result={shown: false}'],
    ['shown as text', () => (answers.showInterstitialAd = () => ({ shown: 'true' })), FULL, 'result={shown: true}'],
    ['no answer to show', () => (answers.showInterstitialAd = () => null), FULL, 'result=null'],
  ])('%s: one cancel, the claim ends, the tool stays unmarked', async (_name, arrange, expected, logged) => {
    arrange();
    const attempt = InterstitialAdGate.showForTool(context, 'drama_9');
    await run(5000);
    await attempt;
    expect(calls).toEqual(expected);
    expect(InterstitialAdGate._shownTools.has('drama_9')).toBe(false);
    expect(ads.active).toBe(false);
    // Exactly one release, also on the paths that throw.
    expect(ads.ends).toBe(1);
    expect(navigator.currentRoute).toBe(page);
    if (logged !== null) expect(logs.some((line) => line.startsWith('[Interstitial] tool=drama_9 ') && line.includes(logged))).toBe(true);
  });

  it('gives the preparation 35 s: then it cancels, shows nothing, and a late "ready" changes nothing', async () => {
    const availability = deferred<boolean>();
    ads.available = () => availability.promise;
    const load = deferred<Encodable>();
    answers.loadInterstitialAd = () => load.promise;
    const attempt = InterstitialAdGate.showForTool(context, 'drama_10');
    // The preparation starts after the 300 ms transition. Availability uses 30 s of its 35, so the
    // load begins with 5 s left and the overall limit strikes before the load's own 14 s. At
    // 34,300 ms nothing has been cancelled; at 35,300 ms the limit is reached.
    await run(300 + 30_000);
    availability.resolve(true);
    await run(4_000);
    expect(calls).toEqual(['hasShownToolInterstitial', 'loadInterstitialAd']);
    await run(1_000);
    await attempt;
    expect(calls).toEqual(['hasShownToolInterstitial', 'loadInterstitialAd', 'cancelInterstitialAd']);
    expect(ads.active).toBe(false);
    // The attempt is already closed, so this reply must lead to no readiness call and no dialog.
    load.resolve('ready');
    await run(10_000);
    expect(calls).toEqual(['hasShownToolInterstitial', 'loadInterstitialAd', 'cancelInterstitialAd']);
    expect(navigator.currentRoute).toBe(page);
    expect(InterstitialAdGate._shownTools.has('drama_10')).toBe(false);
  });

  it('gives "showInterstitialAd" 30 s, then ends through the closing steps with the tool unmarked', async () => {
    // Never settles, so only the gate's own limit can end the call.
    answers.showInterstitialAd = () => new Promise<Encodable>(() => {});
    const attempt = InterstitialAdGate.showForTool(context, 'drama_11');
    // At 30,300 ms the show call has been pending for less than 30 s, since the notice came before
    // it, and the claim must still be held. The next 2 s carry it past the limit.
    await run(300 + 1000 + 29_000);
    expect(ads.active).toBe(true);
    await run(2_000);
    await attempt;
    expect(calls).toEqual(FULL);
    expect(logs.some((line) => line.startsWith('[Interstitial] tool=drama_11 skipped: TimeoutException'))).toBe(true);
    expect(ads.active).toBe(false);
    expect(InterstitialAdGate._shownTools.has('drama_11')).toBe(false);
  });

  it('ends at the next check when the user leaves during the preparation: no notice', async () => {
    const load = deferred<Encodable>();
    answers.loadInterstitialAd = () => load.promise;
    const attempt = InterstitialAdGate.showForTool(context, 'drama_12');
    await run(500);
    // The page goes while the load is pending; the `ready` that follows is turned down by the
    // validity check, so readiness is never asked.
    navigator.maybePop();
    load.resolve('ready');
    await run(1000);
    await attempt;
    expect(calls).toEqual(['hasShownToolInterstitial', 'loadInterstitialAd', 'cancelInterstitialAd']);
    expect(navigator.history.some((route) => route.kind === 'dialog')).toBe(false);
  });

  it('shows no ad when the app goes to the background during the 500 ms, and removes the notice', async () => {
    const attempt = InterstitialAdGate.showForTool(context, 'drama_13');
    await run(300 + 1000 + 200);
    expect(navigator.currentRoute?.kind).toBe('dialog');
    // The gate's next lifecycle check fails, which ends the attempt before the second readiness
    // call.
    AppLifecycle.instance.setBaseState(AppLifecycleState.paused);
    await run(2000);
    await attempt;
    expect(calls).toEqual(['hasShownToolInterstitial', 'loadInterstitialAd', 'isInterstitialAdReady', 'cancelInterstitialAd']);
    expect(navigator.currentRoute).toBe(page);
    expect(InterstitialAdGate._shownTools.has('drama_13')).toBe(false);
  });

  it('makes no host call while a rewarded ad runs, for a page that is not current, or alone', async () => {
    // Three separate reasons to refuse, each restored before the next, so that a later one is not
    // hidden by an earlier one.
    ads.rewardRunning = true;
    await InterstitialAdGate.showForTool(context, 'drama_14');
    ads.rewardRunning = false;
    void navigator.push(new PageRoute(() => null));
    await InterstitialAdGate.showForTool(context, 'drama_14');
    navigator.pop();
    installHostConnection({ bridge: null });
    await InterstitialAdGate.showForTool(context, 'drama_14');
    expect(calls).toEqual([]);
    // Still zero: a request number is drawn only after the claim succeeds.
    expect(InterstitialAdGate.requestSeq).toBe(0);
  });
});

describe('host answers, generated', () => {
  // The fixed values are mixed in because arbitrary JSON would seldom be exactly `true` or
  // `ready`, and the attempt would then rarely get past its first steps. `fail` stands for a
  // thrown platform error.
  const anyAnswer = fc.oneof(
    fc.constantFrom<Encodable>(true, false, 'ready', 'true', null, { shown: true }, { shown: 'true' }, 0),
    fc.jsonValue() as fc.Arbitrary<Encodable>,
    fc.record({ shown: fc.jsonValue() as fc.Arbitrary<Encodable> }),
    fc.constant<'fail'>('fail'),
  );
  // The order ties each method to its place in the generated tuple; the destructuring further down
  // relies on it.
  const METHODS = ['hasShownToolInterstitial', 'loadInterstitialAd', 'isInterstitialAdReady', 'showInterstitialAd', 'cancelInterstitialAd'];

  it('never fail the caller, mark only on true or {"shown": true}, and always cancel once and end the claim', async () => {
    await fc.assert(
      fc.asyncProperty(fc.tuple(anyAnswer, anyAnswer, anyAnswer, anyAnswer, anyAnswer), async (replies) => {
        // `beforeEach` runs once for the whole property, not per generated sample, so the gate's
        // marks, the spies and the fixtures are renewed here. Mocks are restored first because
        // `setUp` installs new ones.
        resetInstalled();
        vi.restoreAllMocks();
        setUp();
        METHODS.forEach((method, index) => {
          const reply = replies[index];
          answers[method] = () => {
            if (reply === 'fail') throw new PlatformException('interstitial_error', 'generated');
            return reply;
          };
        });
        const attempt = InterstitialAdGate.showForTool(context, 'drama_1');
        await run(60_000);
        await expect(attempt).resolves.toBeUndefined();
        const [hasShown, , , show] = replies;
        // A generated reply is normally a plain object rather than a JSON map, so both forms are
        // read; `shown` must be the boolean true in either.
        const confirmed = isJsonMap(show) ? show.get('shown') === true : typeof show === 'object' && show !== null && !Array.isArray(show) && (show as Record<string, unknown>).shown === true;
        // A confirming show reply counts only if the show call was reached: with `no_fill` from
        // the load, `{ shown: true }` must leave the tool unmarked.
        const marked = hasShown === true || (calls.includes('showInterstitialAd') && confirmed);
        expect(InterstitialAdGate._shownTools.has('drama_1')).toBe(marked);
        expect(calls.filter((method) => method === 'cancelInterstitialAd')).toHaveLength(1);
        // Holds even when the cancel's own reply is a failure, since calls are recorded before
        // they are answered.
        expect(calls[calls.length - 1]).toBe('cancelInterstitialAd');
        expect(ads.active).toBe(false);
        expect(navigator.currentRoute).toBe(page);
      }),
      { numRuns: 60 },
    );
  });
});
