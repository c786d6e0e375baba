/*
 * Runs the interstitial ads on a fake clock, first alone and then inside a whole `HostController`.
 * A request has to be loaded before it can be shown, and a show is answered only after the overlay
 * reports that it is drawn, so the helpers take those steps in order. The behaviour and the
 * storage are shared variables: a test can switch the behaviour between calls, or build a second
 * instance over the same storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type Encodable, type JsonValue } from '../../src/kit/json';
import { MemoryStorage } from '../../src/testing/MemoryStorage';
import { decodeJson as decode, encodeJson } from '../../src/kit/json';
import { APP_CONTROL_CHANNEL } from '../../src/platform/wire/appControlWire';
import { HostController } from '../HostController';
import { defaultScenario } from '../scenario';
import { HostInterstitials, SHOWN_TOOLS_KEY, type InterstitialBehaviour } from './interstitial';
import { HostPlatformError, MISSING } from './registry';

const args = (json: string): JsonValue => decodeJson(json);

/**
 * Read through a closure on each `handle` call, so assigning it affects the next call; a load
 * already waiting keeps the value it started with.
 */
let behaviour: InterstitialBehaviour;
let storage: MemoryStorage;
let ads: HostInterstitials;

beforeEach(() => {
  // Fake timers have to be in place before a load starts its delay, or advancing the clock would
  // not end it.
  vi.useFakeTimers();
  behaviour = 'fill';
  storage = new MemoryStorage();
  ads = new HostInterstitials({ behaviour: () => behaviour, storage });
});

/**
 * The call registers its request at once and then waits, so the answer is held while the clock
 * moves by the normal load time of 1000 ms. Awaiting it first would never finish, as nothing else
 * moves the fake clock.
 */
async function load(requestId = 'r1', codeId = 'i1') {
  const answer = ads.handle('loadInterstitialAd', args(`{"requestId":"${requestId}","toolId":"drama_1","codeId":"${codeId}","useMediation":true}`));
  await vi.advanceTimersByTimeAsync(1000);
  return answer;
}

/**
 * The answer is not awaited before the overlay reports, because that report is what resolves it.
 * For a refused show no callback is waiting and the report does nothing.
 */
async function show(requestId = 'r1') {
  const answer = ads.handle('showInterstitialAd', args(`{"requestId":"${requestId}"}`));
  // The overlay reports once it is drawn.
  ads.overlayOnScreen();
  return answer;
}

const ready = (requestId = 'r1') => ads.handle('isInterstitialAdReady', args(`{"requestId":"${requestId}"}`));
const hasShown = () => ads.handle('hasShownToolInterstitial', args('{"toolId":"drama_1"}'));

describe('host interstitials', () => {
  // The request goes from loading to ready to shown, and just the ready state can be shown, so the
  // second show is refused. The tool is recorded when the overlay is drawn, not when it closes.
  it('loads in about a second, shows once, and remembers the tool across host pages', async () => {
    expect(hasShown()).toBe(false);
    expect(await load()).toBe('ready');
    expect(ready()).toBe(true);
    expect(await show()).toEqual({ shown: true });
    expect(ads.overlay.value).toEqual({ requestId: 'r1', toolId: 'drama_1' });
    expect(ready()).toBe(false);
    expect(await show()).toEqual({ shown: false });
    ads.closeOverlay();
    expect(ads.overlay.value).toBeNull();
    // A new instance has no requests or memory of its own, so true can come just from the shared
    // storage.
    expect(new HostInterstitials({ behaviour: () => 'fill', storage }).handle('hasShownToolInterstitial', args('{"toolId":"drama_1"}'))).toBe(true);
    expect(storage.getItem(SHOWN_TOOLS_KEY)).toBe('["drama_1"]');
  });

  // An empty `codeId` is a valid argument that ends in `no_fill` after the usual wait. An unfilled
  // request is deleted, so it can't be ready later.
  it('answers no fill for an empty slot and for the nofill scenario', async () => {
    expect(await load('r1', '')).toBe('no_fill');
    behaviour = 'nofill';
    expect(await load('r2')).toBe('no_fill');
    expect(ready('r2')).toBe(false);
  });

  // Cancelling deletes the request, but the overlay is kept apart from the requests and stays
  // until it is closed.
  it('forgets a cancelled request, but an ad on screen stays', async () => {
    await load('r1');
    expect(ads.handle('cancelInterstitialAd', args('{"requestId":"r1"}'))).toBeNull();
    expect(ready('r1')).toBe(false);
    expect(await show('r1')).toEqual({ shown: false });
    await load('r2');
    await show('r2');
    void ads.handle('cancelInterstitialAd', args('{"requestId":"r2"}'));
    expect(ads.overlay.value?.requestId).toBe('r2');
  });

  it('answers a slow load after 10 s', async () => {
    behaviour = 'slow';
    const answer = ads.handle('loadInterstitialAd', args('{"requestId":"r1","toolId":"t","codeId":"i1","useMediation":true}'));
    let settled = false;
    // A flag is set from `then` because awaiting the answer here would block before the clock
    // could move. At 9,999 ms the load is still pending, and one more millisecond completes it.
    void Promise.resolve(answer).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe('ready');
  });

  // A missing `codeId` is refused although an empty one is allowed, and `useMediation` may be left
  // out but not sent as a text.
  it.each([
    ['hasShownToolInterstitial', '{}'],
    ['hasShownToolInterstitial', 'null'],
    ['loadInterstitialAd', '{"requestId":"r","toolId":"t"}'],
    ['loadInterstitialAd', '{"requestId":"r","toolId":"t","codeId":"c","useMediation":"yes"}'],
    ['isInterstitialAdReady', '{"requestId":5}'],
    ['showInterstitialAd', '[]'],
    ['cancelInterstitialAd', '{"requestId":""}'],
  ])('refuses %s %s with bad_args', async (method, json) => {
    // `loadInterstitialAd` rejects its promise while the other methods throw directly; calling
    // inside `then` turns both into a rejection.
    await expect(Promise.resolve().then(() => ads.handle(method, args(json)))).rejects.toMatchObject({ code: 'bad_args' });
  });

  it('fails, goes missing, answers the wrong types and hangs as the scenario says', async () => {
    behaviour = 'error';
    expect(() => hasShown()).toThrow(HostPlatformError);
    expect(() => hasShown()).toThrow(expect.objectContaining({ code: 'interstitial_error' }) as Error);
    behaviour = 'missing';
    expect(hasShown()).toBe(MISSING);
    behaviour = 'wrong';
    expect(hasShown()).toBe('false');
    // Under `wrong` the load itself still succeeds; just the types of the shown answers change,
    // from flags to texts.
    await load();
    expect(await show()).toEqual({ shown: 'true' });
    // The first ad must be closed here, or the last check for an empty overlay would find it.
    ads.closeOverlay();
    behaviour = 'hang';
    await load('r2');
    let answered = false;
    void Promise.resolve(ads.handle('showInterstitialAd', args('{"requestId":"r2"}'))).then(() => (answered = true));
    // A hanging show returns a promise that nothing resolves and puts up no overlay, so even a
    // minute changes nothing.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answered).toBe(false);
    expect(ads.overlay.value).toBeNull();
  });

  // Broken JSON reads as an empty list. In a valid list the entries that are not texts are
  // dropped, so `drama_1` survives beside the 5.
  it('reads a damaged record of shown tools as none', () => {
    storage.setItem(SHOWN_TOOLS_KEY, '{"drama_1": true');
    expect(hasShown()).toBe(false);
    storage.setItem(SHOWN_TOOLS_KEY, '["drama_1", 5]');
    expect(hasShown()).toBe(true);
  });
});

describe('the phone with an interstitial up', () => {
  it('pauses the app, takes the back press first, and drops the ad when the app ends', async () => {
    const controller = new HostController({
      scenario: { ...defaultScenario, page: 'fixture' },
      origin: 'http://127.0.0.1:4173',
      devicePixelRatio: 2,
      interstitialStorage: storage,
    });
    controller.start();
    expect(controller.frame.value?.url).toMatch(/^\/fixture\.html\?host=1&/);
    const sent: string[] = [];
    const frame = { postMessage: (message: string) => void sent.push(message) };
    controller.attachFrame(frame);
    let id = 0;
    // The call returns no answer; what the host sends back is posted to the frame and collected in
    // `sent`.
    const call = (method: string, args: Encodable) =>
      controller.bridge.handleMessage({
        source: frame,
        origin: 'http://127.0.0.1:4173',
        data: encodeJson({ kind: 'call', id: ++id, channel: APP_CONTROL_CHANNEL, method, args }),
      });
    controller.bridge.handleMessage({ source: frame, origin: 'http://127.0.0.1:4173', data: encodeJson({ kind: 'hello' }) });
    call('loadInterstitialAd', { requestId: 'r1', toolId: 'drama_1', codeId: 'i1', useMediation: true });
    await vi.advanceTimersByTimeAsync(1000);
    call('showInterstitialAd', { requestId: 'r1' });
    // Advancing by 0 ms lets pending promise work run without moving the clock, so the overlay and
    // lifecycle are up to date.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.interstitials.overlay.value?.toolId).toBe('drama_1');
    expect(controller.lifecycle.value).toBe('paused');
    // The back press is used up by closing the ad: the app resumes, and no `backPress` event may
    // reach the page.
    controller.pressBack();
    expect(controller.interstitials.overlay.value).toBeNull();
    expect(controller.lifecycle.value).toBe('resumed');
    const events = sent.map((text) => decode(text) as Map<string, JsonValue>).filter((m) => m.get('kind') === 'event');
    expect(events.map((m) => m.get('name'))).not.toContain('backPress');

    call('loadInterstitialAd', { requestId: 'r2', toolId: 'drama_2', codeId: 'i1', useMediation: true });
    await vi.advanceTimersByTimeAsync(1000);
    call('showInterstitialAd', { requestId: 'r2' });
    await vi.advanceTimersByTimeAsync(0);
    // The second ad is still up when the app closes, so the overlay has to go without a close or
    // back press.
    controller.closeApp();
    expect(controller.interstitials.overlay.value).toBeNull();
    controller.dispose();
  });
});
