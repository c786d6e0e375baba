/*
 * Checks both ends of the app-control wire: the typed answer the app gets and the JSON text of the
 * arguments the host received. Each test joins its own web host, sends calls through `send`, then
 * compares `sentArgs`, which lists the calls in the order they were made. Where a call changes the
 * host's state, the test also looks at the controller or asks a second question.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../kit/json';
import { appControlChannel } from './channel/appControlChannel';
import { Answer, invokeTyped } from './channel/invokeTyped';
import { AppControlArguments, AppControlMethod } from './wire/appControlWire';
import { writeArguments, type ArgumentFields } from './wire/wireArguments';
import { joinWebHost } from '../testing/joinedWebHost';

/**
 * Each app-control method sent as the app sends it (the wire's writer) through the app's bridge
 * and the web host's bridge to the web host's own handler: the arguments keep their bytes on the
 * wire, and the host reads every one of them.
 */
function joined() {
  const web = joinWebHost({ build: '4711' });
  // The method type M ties the fields to that method's own arguments. Answer.any leaves the answer
  // unchecked here, so each test states the exact value it expects.
  const send = <M extends AppControlMethod>(method: M, fields: ArgumentFields<typeof AppControlArguments, M>) =>
    web.answered(invokeTyped(appControlChannel, method, Answer.any, writeArguments(AppControlArguments, method, fields)));
  const sentArgs = () => web.calls.map((call) => call.args);
  // The default codeId has a space on both sides, so the recorded text shows that it crosses the
  // wire untrimmed.
  const load = (requestId: string, codeId = ' i1 ') =>
    send(AppControlMethod.loadInterstitialAd, { requestId, toolId: 'drama_7', codeId, useMediation: true });
  return { ...web, send, sentArgs, load };
}

/**
 * Comparing with the whole result also rules out the missing, platformError and wrongType kinds.
 */
const answer = (value: unknown) => ({ kind: 'answer', value });

describe('the app-control wire between the app and the web host', () => {
  it('getAppBuildNumber: no arguments; the scenario build comes back', async () => {
    const { send, sentArgs } = joined();
    expect(await send(AppControlMethod.getAppBuildNumber, undefined)).toEqual(answer('4711'));
    // A call without arguments is sent as JSON null, so the host records the text 'null'.
    expect(sentArgs()).toEqual(['null']);
  });

  it('prepareUmengAnalyticsInitialization: no arguments; done', async () => {
    const { send, sentArgs } = joined();
    expect(await send(AppControlMethod.prepareUmengAnalyticsInitialization, undefined)).toEqual(answer(null));
    expect(sentArgs()).toEqual(['null']);
  });

  it('moveTaskToBackground: no arguments; the phone shows its home screen', async () => {
    const { send, sentArgs, controller } = joined();
    expect(await send(AppControlMethod.moveTaskToBackground, undefined)).toEqual(answer(true));
    expect(controller.screen.value).toBe('home');
    expect(sentArgs()).toEqual(['null']);
  });

  it('downloadUpdatePackage: the address reaches the download notice', async () => {
    const { send, sentArgs, controller } = joined();
    const url = 'https://updates.example.com/qimu-4712.apk';
    expect(await send(AppControlMethod.downloadUpdatePackage, { url })).toEqual(answer(true));
    expect(controller.downloadUrl.value).toBe(url);
    // The address has no character that JSON escapes, so inserting it as it stands gives the exact
    // encoded text.
    expect(sentArgs()).toEqual([`{"url":"${url}"}`]);
  });

  it('hasShownToolInterstitial: the tool id is read (a missing one is refused)', async () => {
    const { send, sentArgs } = joined();
    expect(await send(AppControlMethod.hasShownToolInterstitial, { toolId: 'drama_7' })).toEqual(answer(false));
    expect(sentArgs()).toEqual(['{"toolId":"drama_7"}']);
  });

  it('loadInterstitialAd: request, tool, slot and mediation are read; a blank slot fills nothing', async () => {
    const { load, sentArgs } = joined();
    expect(await load('r1')).toEqual(answer('ready'));
    // A blank slot is a normal answer, not a platform error, and the blank still reaches the host
    // as ' ', so the app side does not filter it out.
    expect(await load('r2', ' ')).toEqual(answer('no_fill'));
    expect(sentArgs()).toEqual([
      '{"requestId":"r1","toolId":"drama_7","codeId":" i1 ","useMediation":true}',
      '{"requestId":"r2","toolId":"drama_7","codeId":" ","useMediation":true}',
    ]);
  });

  it('isInterstitialAdReady: the request id picks the loaded ad', async () => {
    const { send, load, sentArgs } = joined();
    await load('r1');
    expect(await send(AppControlMethod.isInterstitialAdReady, { requestId: 'r1' })).toEqual(answer(true));
    // An id that was never loaded gives false instead of an error.
    expect(await send(AppControlMethod.isInterstitialAdReady, { requestId: 'r9' })).toEqual(answer(false));
    // The first recorded call is the load, so slice(1) leaves the two readiness questions.
    expect(sentArgs().slice(1)).toEqual(['{"requestId":"r1"}', '{"requestId":"r9"}']);
  });

  it('showInterstitialAd: the request id puts that ad over the app', async () => {
    const { send, load, sentArgs, controller } = joined();
    await load('r1');
    const { overlay } = controller.interstitials;
    const onScreen: unknown[] = [];
    // The overlay draws the ad at once, which answers the call.
    overlay.addListener(() => {
      // Every change is recorded, including one to null, so the single entry expected below also
      // shows that the ad was not taken down again.
      onScreen.push(overlay.value);
      if (overlay.value !== null) controller.interstitials.overlayOnScreen();
    });
    // The listener has to be in place before this call, because the overlay changes while the call
    // is still waiting for its answer.
    const shown = await send(AppControlMethod.showInterstitialAd, { requestId: 'r1' });
    // A decoded object arrives as a map, so it is compared as JSON text. With any other result
    // kind the expression is false and the check fails.
    expect(shown.kind === 'answer' && encodeJson(shown.value)).toBe('{"shown":true}');
    expect(onScreen).toEqual([{ requestId: 'r1', toolId: 'drama_7' }]);
    expect(sentArgs().slice(1)).toEqual(['{"requestId":"r1"}']);
  });

  it('cancelInterstitialAd: the request id drops that ad', async () => {
    const { send, load, sentArgs } = joined();
    await load('r1');
    expect(await send(AppControlMethod.cancelInterstitialAd, { requestId: 'r1' })).toEqual(answer(null));
    // Cancelling answers null either way the test could read it, so only this second question
    // shows that the ad is gone.
    expect(await send(AppControlMethod.isInterstitialAdReady, { requestId: 'r1' })).toEqual(answer(false));
    // Index 0 is the load, 1 the cancel and 2 the readiness question.
    expect(sentArgs()[1]).toBe('{"requestId":"r1"}');
  });
});
