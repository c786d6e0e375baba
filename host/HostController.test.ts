/*
 * Drives the simulated phone through its buttons and through calls from the app, and checks the
 * screens, the app frame and the events the app receives. Each test builds a started controller;
 * connect then plays the app's part by attaching a fake frame and saying hello. Time is faked, so
 * the relaunch gap, the recents view and the download notice end only when a test moves the clock.
 * Advancing by 0 ms asynchronously lets pending answers finish without passing any time.
 */
import { SHORT_DRAMA_CHANNEL } from '../src/platform/wire/theatreChannels';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, type Encodable, type JsonValue } from '../src/kit/json';
import { HostController, RELAUNCH_GAP_MS } from './HostController';
import { defaultScenario, type Scenario } from './scenario';
import { APP_CONTROL_CHANNEL } from '../src/platform/wire/appControlWire';
import { SYSTEM_CHANNEL } from '../src/platform/wire/systemWire';

const ORIGIN = 'http://127.0.0.1:4173';

class FakeFrame {
  readonly sent: string[] = [];
  postMessage(message: string): void {
    this.sent.push(encodeJson(decodeJson(message)));
  }
  /**
   * Flattens events to short text: a lifecycle event becomes 'lifecycle paused', and one without a
   * state is just its name, such as 'backPress'. Ready messages and call results are left out.
   */
  events(): string[] {
    return this.sent
      .map((text) => decodeJson(text) as Map<string, JsonValue>)
      .filter((m) => m.get('kind') === 'event')
      .map((m) => [m.get('name'), m.get('state')].filter((x) => x !== undefined).join(' '));
  }
}

function setup(scenario: Partial<Scenario> = {}) {
  const persistScenario = vi.fn();
  const controller = new HostController({
    scenario: { ...defaultScenario, ...scenario },
    origin: ORIGIN,
    devicePixelRatio: 2,
    persistScenario,
  });
  controller.start();
  // Kept apart from setup so that a test can press buttons before the app is ready. The hello is
  // needed because the bridge sends no event until it has arrived.
  const connect = () => {
    const frame = new FakeFrame();
    controller.attachFrame(frame);
    const send = (message: Encodable) =>
      controller.bridge.handleMessage({ source: frame, origin: ORIGIN, data: encodeJson(message) });
    send({ kind: 'hello' });
    return { frame, send };
  };
  return { controller, persistScenario, connect };
}

// Has to come before the controller is made, so that the timers it starts follow the test's clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('HostController', () => {
  it('opens the app with the launch values and persists the scenario first', () => {
    const { controller, persistScenario } = setup({ ads: 'slow', textScale: 1.3, config: 'update' });
    expect(persistScenario).toHaveBeenCalledWith(expect.objectContaining({ config: 'update' }));
    // The first launch has no old document to wait for, so the frame is there without moving the
    // clock. The config choice is not in the address; it goes out through persistScenario, which
    // is why that must happen before the frame loads.
    expect(controller.frame.value).toEqual({
      instance: 1,
      url: '/index.html?host=1&route=/&textScale=1.3&insetTop=24&insetBottom=16&dpr=2&ads=slow',
    });
  });

  it('home leaves the app through inactive, hidden, paused and the icon resumes it', () => {
    const { controller, connect } = setup();
    const { frame } = connect();
    controller.pressHome();
    expect(controller.screen.value).toBe('home');
    // The second press finds the app already paused and sends nothing, so the three leaving steps
    // appear once.
    controller.pressHome();
    controller.openFromHome();
    expect(controller.screen.value).toBe('app');
    expect(frame.events()).toEqual(['lifecycle inactive', 'lifecycle hidden', 'lifecycle paused', 'lifecycle resumed']);
    expect(controller.lifecycleTrail.value).toEqual(['inactive', 'hidden', 'paused', 'resumed']);
  });

  it('moveTaskToBackground from the app shows the home screen and answers true', async () => {
    const { controller, connect } = setup();
    const { frame, send } = connect();
    send({ kind: 'call', id: 1, channel: APP_CONTROL_CHANNEL, method: 'moveTaskToBackground', args: null });
    // The screen changes through the call's handler, but the answer is posted only after promise
    // steps, which this lets run.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.screen.value).toBe('home');
    expect(frame.sent).toContain('{"kind":"result","id":1,"ok":true,"value":true}');
  });

  it('a hidden host page pauses the app; showing it again resumes only when no home screen is up', () => {
    const { controller, connect } = setup();
    const { frame } = connect();
    controller.setPageVisible(false);
    controller.pressHome();
    // Showing the page lifts just one of the reasons to pause. The home screen is still up, so the
    // state stays 'paused' until the icon is pressed.
    controller.setPageVisible(true);
    expect(controller.lifecycle.value).toBe('paused');
    controller.openFromHome();
    expect(frame.events()).toEqual(['lifecycle inactive', 'lifecycle hidden', 'lifecycle paused', 'lifecycle resumed']);
  });

  it('tells an app that says hello while in the background that it is paused', () => {
    const { controller, connect } = setup();
    // No frame is connected yet, so the pause is only remembered; the hello in connect then sends
    // all three steps.
    controller.pressHome();
    const { frame } = connect();
    expect(frame.events()).toEqual(['lifecycle inactive', 'lifecycle hidden', 'lifecycle paused']);
  });

  it('turns the back key into one back press, and into nothing on the home and closed screens', () => {
    const { controller, connect } = setup();
    const { frame } = connect();
    controller.pressBack();
    controller.pressHome();
    controller.pressBack();
    controller.openFromHome();
    controller.closeApp();
    controller.pressBack();
    // Three presses, on the app, home and closed screens, and only the first one reaches the app.
    expect(frame.events().filter((e) => e === 'backPress')).toHaveLength(1);
  });

  it('back closes the recents view instead of reaching the app', () => {
    const { controller, connect } = setup();
    const { frame } = connect();
    controller.pressRecents();
    controller.pressBack();
    expect(controller.recentsVisible.value).toBe(false);
    expect(frame.events()).not.toContain('backPress');
    expect(frame.events().at(-1)).toBe('lifecycle resumed');
  });

  it('moves the app out of resumed while recents is up; choosing its card brings it back resumed', () => {
    const { controller, connect } = setup();
    const { frame } = connect();
    controller.pressRecents();
    expect(controller.lifecycle.value).toBe('paused');
    expect(frame.events()).toEqual(['lifecycle inactive', 'lifecycle hidden', 'lifecycle paused']);
    // The screen is still 'app' here, so it is the hiding of the recents view that resumes the
    // app, not the step that opens it from home.
    controller.openFromRecents();
    expect(controller.lifecycle.value).toBe('resumed');
    expect(frame.events().at(-1)).toBe('lifecycle resumed');
    // From the home screen, recents and back to home keep the app in the background.
    controller.pressHome();
    controller.pressRecents();
    // The view hides itself after 2000 ms, which works out the state again; with the home screen
    // up it stays 'paused'.
    vi.advanceTimersByTime(2000);
    expect(controller.lifecycle.value).toBe('paused');
  });

  it('shows the recents view briefly', () => {
    const { controller } = setup();
    controller.pressRecents();
    expect(controller.recentsVisible.value).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(controller.recentsVisible.value).toBe(false);
  });

  it('closeApp removes the frame; relaunch opens a new frame element after a gap, with fresh state', async () => {
    const { controller, connect } = setup();
    const { send } = connect();
    // Sets a switcher description first, so that finding null after the close proves that the
    // app's state was reset.
    send({
      kind: 'call',
      id: 1,
      channel: SYSTEM_CHANNEL,
      method: 'setApplicationSwitcherDescription',
      args: { label: '栖木', color: 0xffff7a2f },
    });
    send({ kind: 'call', id: 2, channel: SYSTEM_CHANNEL, method: 'closeApp', args: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.screen.value).toBe('closed');
    expect(controller.frame.value).toBeNull();
    expect(controller.switcher.value).toBeNull();
    expect(controller.bridge.isReady).toBe(false);

    controller.relaunch();
    expect(controller.screen.value).toBe('app');
    // The screen says 'app' at once, but the frame stays empty for the gap so that the old
    // document can unload. The instance number then goes from 1 to 2, which stands for a new
    // element and a cold start.
    expect(controller.frame.value).toBeNull();
    vi.advanceTimersByTime(RELAUNCH_GAP_MS);
    expect(controller.frame.value?.instance).toBe(2);
  });

  it('a new scenario restarts the app with it', () => {
    const { controller, persistScenario } = setup();
    controller.applyScenario({ ...defaultScenario, build: '335', config: 'ads-off' });
    // Looks at the last call because start has already persisted the first scenario.
    expect(persistScenario).toHaveBeenLastCalledWith(expect.objectContaining({ build: '335', config: 'ads-off' }));
    // The first frame is still up when the scenario changes, so this launch waits out the gap as a
    // relaunch does.
    expect(controller.frame.value).toBeNull();
    vi.advanceTimersByTime(RELAUNCH_GAP_MS);
    expect(controller.frame.value?.instance).toBe(2);
  });

  it('answers the build of the current scenario', async () => {
    const { controller, connect } = setup({ build: '335' });
    const { frame, send } = connect();
    send({ kind: 'call', id: 3, channel: APP_CONTROL_CHANNEL, method: 'getAppBuildNumber', args: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(frame.sent).toContain('{"kind":"result","id":3,"ok":true,"value":"335"}');
    // The log writes the answer as JSON, hence the quotes around 335.
    expect(controller.log.value.at(-1)?.text).toBe(`${APP_CONTROL_CHANNEL} getAppBuildNumber → "335"`);
  });

  it("logs a drama call with its arguments, other channels' calls without", async () => {
    const { controller, connect } = setup();
    const { send } = connect();
    send({ kind: 'call', id: 4, channel: SHORT_DRAMA_CHANNEL, method: 'detail', args: { id: '1001' } });
    // The log line is written once the answer is known, so the clock moves on a second to let the
    // drama channel reply.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(controller.log.value.at(-1)?.text).toMatch(/^com\.zeq\.quorin\/short_drama detail \{"id":"1001"\} → \{"items":\[/);
  });

  it('shows an accepted download for a few seconds', async () => {
    const { controller, connect } = setup();
    const { send } = connect();
    send({
      kind: 'call',
      id: 4,
      channel: APP_CONTROL_CHANNEL,
      method: 'downloadUpdatePackage',
      args: { url: 'https://download.example.com/a.apk' },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.downloadUrl.value).toBe('https://download.example.com/a.apk');
    // The notice clears itself after 5000 ms, with no call to dismissDownload.
    vi.advanceTimersByTime(5000);
    expect(controller.downloadUrl.value).toBeNull();
  });
});
