/*
 * Takes one tool page through an interstitial attempt: claim the ad slot, ask the host whether the
 * tool was already served, prepare and load, put up a short notice, then have the host show the
 * ad. `showForTool` owns the claim and passes an `_Attempt` to `_run`; whatever `_run` does,
 * `_close` then removes the notice, cancels at the host and releases the claim. Because the user
 * may leave during a wait, the steps check page and lifecycle again before going on. A failed or
 * timed-out host call is thrown and ends in a log line.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import type { BuildContext } from '../../kit/BuildContext';
import { delay, nowMicros, Timer } from '../../kit/clock';
import { argbToCss } from '../../kit/color';
import { onResetInstalled } from '../../kit/installed';
import type { JsonValue } from '../../kit/json';
import { isJsonMap } from '../../kit/json';
import { describe, log } from '../../kit/log';
import { DialogRoute, rootNavigator, type Navigator, type Route } from '../../kit/navigator/Navigator';
import { endOfFrame } from '../../kit/usePostFrame';
import { AppLifecycle, AppLifecycleState } from '../../platform/AppLifecycle';
import { appControlChannel } from '../../platform/channel/appControlChannel';
import { Answer, invokeTypedWithin } from '../../platform/channel/invokeTyped';
import { isHosted } from '../../platform/hostBridge';
import { AppControlArguments, AppControlMethod } from '../../platform/wire/appControlWire';
import { writeArguments, type ArgumentFields } from '../../platform/wire/wireArguments';
import { UnionAdService } from '../ads/UnionAdService';
import { PrivacyConsentStorage } from '../startup/PrivacyConsentStorage';
import { AppColors } from '../ui/palettes';

const HAS_SHOWN_LIMIT_MS = 2000;
const LOAD_LIMIT_MS = 14_000;
const READY_LIMIT_MS = 2000;
/** The host's show call has no limit of its own; an attempt must not hold the ad mark for ever. */
const SHOW_LIMIT_MS = 30_000;
const CANCEL_LIMIT_MS = 2000;
/**
 * Covers the whole preparation, including the consent and ad service waits that have no limit
 * here; a load that starts late may therefore get less than its own 14 s.
 */
const PREPARE_LIMIT_MS = 35_000;
const TRANSITION_LIMIT_MS = 2000;
const PREPARING_DIALOG_MS = 500;
/** Black at 13 %. */
const PREPARING_BARRIER = 0x21000000;

/** A host call or a wait that took longer than it may. */
export class TimeoutException extends Error {
  override name = 'TimeoutException';

  override toString(): string {
    return `TimeoutException: ${this.message}`;
  }
}

/** Calls an app-control method within `limitMs`; missing handlers, platform errors and time-outs throw. */
async function _call<M extends AppControlMethod>(
  method: M,
  fields: ArgumentFields<typeof AppControlArguments, M>,
  limitMs: number,
): Promise<JsonValue> {
  // The reply is accepted in any shape, so callers compare strictly: the text `true` does not
  // count as true.
  const args = writeArguments(AppControlArguments, method, fields);
  const result = await invokeTypedWithin(
    appControlChannel,
    method,
    Answer.any,
    args,
    limitMs,
    () => new TimeoutException(`${method} did not answer within ${limitMs} ms`),
  );
  if (result.kind === 'answer') return result.value;
  // Thrown, so that a failure at any step of `_run` leads straight to the closing steps.
  throw result.error;
}

/** One attempt's state. */
class _Attempt {
  /**
   * True only until the preparation has answered or run out of time; clearing it is what stops a
   * late preparation.
   */
  preparing = true;
  dialogRoute: Route | null = null;

  constructor(
    readonly context: BuildContext,
    readonly toolId: string,
    readonly requestId: string,
    readonly pageRoute: Route,
    readonly navigator: Navigator,
  ) {}

  isCurrent(): boolean {
    return (
      this.context.mounted && this.pageRoute.isCurrent && AppLifecycle.instance.state === AppLifecycleState.resumed
    );
  }

  /**
   * An arrow field, because it is handed to `_prepare` as a bare function and must keep its
   * `this`.
   */
  stillValid = (): boolean => this.preparing && this.isCurrent();

  hideLoading(): void {
    const route = this.dialogRoute;
    if (route === null) return;
    // Cleared before the removal, so the second call from `_close` finds nothing to do.
    this.dialogRoute = null;
    // Removes this very route instead of popping the top one, which could be another route pushed
    // above the notice.
    if (route.isActive && route.navigator === this.navigator) this.navigator.removeRoute(route);
  }
}

/** Shows at most one interstitial per tool id and process, through the host. */
export class InterstitialAdGate {
  private constructor() {}

  /** Tool ids whose interstitial the host has shown; only grows while the process runs. */
  static readonly _shownTools = new Set<string>();
  static requestSeq = 0;

  /** One attempt; never fails towards the caller. */
  static async showForTool(context: BuildContext, toolId: string): Promise<void> {
    if (!isHosted()) return;
    if (InterstitialAdGate._shownTools.has(toolId)) return;
    if (!context.mounted) return;
    const pageRoute = context.route;
    if (pageRoute === null || !pageRoute.isCurrent) return;
    const service = UnionAdService.instance;
    // Last of the checks, so the early returns above hold no claim. From here on `_close` must
    // run, or later attempts would be refused.
    if (!service.beginInterstitial()) return;

    InterstitialAdGate.requestSeq += 1;
    const requestId = `tool_${InterstitialAdGate.requestSeq}_${nowMicros()}`;
    const attempt = new _Attempt(context, toolId, requestId, pageRoute, rootNavigator() ?? context.navigator);
    try {
      await InterstitialAdGate._run(attempt, service);
    } catch (error) {
      log(`[Interstitial] tool=${toolId} skipped: ${describe(error)}`);
    } finally {
      // Awaited, so the caller's promise settles only after the cancel has ended and the claim is
      // released.
      await InterstitialAdGate._close(attempt, service);
    }
  }

  private static async _run(attempt: _Attempt, service: UnionAdService): Promise<void> {
    const { toolId, requestId } = attempt;
    const shown = await _call(AppControlMethod.hasShownToolInterstitial, { toolId }, HAS_SHOWN_LIMIT_MS);
    if (shown === true) {
      InterstitialAdGate._shownTools.add(toolId);
      return;
    }
    // A transition that does not end in time throws, which skips the attempt.
    await InterstitialAdGate._waitForTransition(attempt.pageRoute);
    if (!attempt.isCurrent()) return;

    const prepared = await InterstitialAdGate._prepareWithin(service, attempt);
    // After a time-out `_prepare` may still be waiting; this makes its next validity check fail.
    attempt.preparing = false;
    if (!prepared) return;
    if (!attempt.isCurrent()) return;
    if (!(await InterstitialAdGate._isAdReady(requestId))) return;
    if (!attempt.isCurrent()) return;

    const dialog = new DialogRoute<void>(() => <_InterstitialPreparingDialog />, {
      barrierDismissible: false,
      barrierColor: PREPARING_BARRIER,
    });
    // Blocks back as well as the barrier; `hideLoading` can still take the notice down because it
    // removes the route directly.
    dialog.addPopScope({ canPop: false });
    attempt.dialogRoute = dialog;
    // The push promise belongs to the dialog's closing, so awaiting it here would block the steps
    // that close it.
    void attempt.navigator.push(dialog);
    await InterstitialAdGate._waitForTransition(dialog);
    await endOfFrame();
    // Asks about the dialog rather than using `attempt.isCurrent()`, which would be false while
    // the notice covers the page.
    if (!attempt.context.mounted || !dialog.isCurrent || AppLifecycle.instance.state !== AppLifecycleState.resumed) {
      return;
    }
    await delay(PREPARING_DIALOG_MS);
    // The notice must go before the next check, which needs the page to be the top route again.
    attempt.hideLoading();
    await endOfFrame();
    if (!attempt.isCurrent()) return;

    // Asked anew because the ad may have lapsed during the notice; the page check comes after the
    // await, as that call may take up to 2 s.
    if (!(await InterstitialAdGate._isAdReady(requestId)) || !attempt.isCurrent()) return;
    const answer = await _call(AppControlMethod.showInterstitialAd, { requestId }, SHOW_LIMIT_MS);
    if (isJsonMap(answer) && answer.get('shown') === true) InterstitialAdGate._shownTools.add(toolId);
    log(`[Interstitial] tool=${toolId} result=${describe(answer)}`);
  }

  /** `_prepare` under its 35 s limit; past the limit the answer is false and the preparation stops at its next check. */
  private static async _prepareWithin(service: UnionAdService, attempt: _Attempt): Promise<boolean> {
    let limit: Timer | null = null;
    const expired = new Promise<boolean>((resolve) => {
      limit = Timer.once(PREPARE_LIMIT_MS, () => resolve(false));
    });
    // Not cancelled by the limit: the race merely stops listening, and `stillValid` ends the work.
    const preparation = InterstitialAdGate._prepare(service, attempt.requestId, attempt.toolId, attempt.stillValid);
    // A preparation that fails after the limit has nobody left to tell.
    preparation.catch(() => {});
    try {
      return await Promise.race([preparation, expired]);
    } finally {
      // Stops the timer when the preparation wins. The cast is needed because TypeScript does not
      // see the assignment inside the promise callback and would narrow `limit` to null.
      (limit as Timer | null)?.cancel();
    }
  }

  static async _prepare(
    service: UnionAdService,
    requestId: string,
    toolId: string,
    stillValid: () => boolean,
  ): Promise<boolean> {
    // Consent comes before any call to the ad service, so a user who has not agreed causes no SDK
    // start from here. Each later await is followed by `stillValid`, since the page may have gone
    // meanwhile.
    if (!(await PrivacyConsentStorage.hasAgreed())) return false;
    if (!stillValid()) return false;
    if (!(await service.ensureInterstitialAdAvailable())) return false;
    if (!stillValid()) return false;
    if (!(await service.ensureInitialized())) return false;
    if (!stillValid()) return false;
    if (!service.canShowInterstitialAd) return false;
    const codeId = (service.config?.screenAd ?? '').trim();
    const answer = await _call(
      AppControlMethod.loadInterstitialAd,
      { requestId, toolId, codeId, useMediation: true },
      LOAD_LIMIT_MS,
    );
    // The load can take up to 14 s, so a `ready` counts only if the attempt is still wanted.
    return answer === 'ready' ? stillValid() : false;
  }

  static async _isAdReady(requestId: string): Promise<boolean> {
    return (await _call(AppControlMethod.isInterstitialAdReady, { requestId }, READY_LIMIT_MS)) === true;
  }

  /** Waits for a route's transition to end (completed or dismissed), at most 2 s. */
  static _waitForTransition(route: Route): Promise<void> {
    if (route.status === 'completed') return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        timer.cancel();
        route.removeStatusListener(listener);
      };
      // Other statuses are steps on the way and are ignored; `done` drops both the timer and the
      // listener, so whichever fires first settles the wait.
      const listener = (status: string) => {
        if (status !== 'completed' && status !== 'dismissed') return;
        done();
        resolve();
      };
      const timer = Timer.once(TRANSITION_LIMIT_MS, () => {
        done();
        reject(new TimeoutException(`route transition did not end within ${TRANSITION_LIMIT_MS} ms`));
      });
      route.addStatusListener(listener);
    });
  }

  private static async _close(attempt: _Attempt, service: UnionAdService): Promise<void> {
    attempt.preparing = false;
    attempt.hideLoading();
    // A failed cancel is only logged, so the release below is still reached and `showForTool` does
    // not reject.
    try {
      await _call(AppControlMethod.cancelInterstitialAd, { requestId: attempt.requestId }, CANCEL_LIMIT_MS);
    } catch (error) {
      log(`[Interstitial] cleanup: ${describe(error)}`);
    }
    service.endInterstitial();
  }
}

// Puts the process-wide state back when installed services are reset, so numbering restarts at 1
// and marked tools may be tried again.
onResetInstalled(() => {
  InterstitialAdGate._shownTools.clear();
  InterstitialAdGate.requestSeq = 0;
});

const PreparingCard = styled('div')({
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  padding: 24,
  margin: 40,
  background: argbToCss(AppColors.surface),
  borderRadius: 12,
  boxShadow: '0 6px 24px rgba(0, 0, 0, 0.18)',
  color: '#1f2329',
  fontSize: 'calc(15px * var(--text-scale, 1))',
});

const PreparingText = styled('span')({ marginLeft: 16 });

/** The short non-dismissible notice put up just before the host shows the ad. */
export function _InterstitialPreparingDialog() {
  // The progress circle is drawn in a 44-unit view box, so (2 / 22) × 44 = 4 units give a 2 px
  // stroke at 22 px.
  return (
    <PreparingCard data-testid="interstitial-preparing" role="status">
      <CircularProgress aria-label="正在准备…" size={22} thickness={(2 / 22) * 44} sx={{ color: 'inherit', flex: 'none' }} />
      <PreparingText>正在准备…</PreparingText>
    </PreparingCard>
  );
}
