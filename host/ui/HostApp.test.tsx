/*
 * Runs the real HostController and the rendered HostApp together, with hand-made messages standing
 * for the app inside the frame. Tests get their controller and helpers from setup, send app
 * messages straight into the controller's bridge, and read the result from elements found by test
 * id. Timers are fake for the whole of a test, so the relaunch gap, the recents timeout and the
 * clock move only when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeJson, type Encodable } from '../../src/kit/json';
import { HostController, RELAUNCH_GAP_MS } from '../HostController';
import { defaultScenario } from '../scenario';
import { HostApp } from './HostApp';
import { APP_CONTROL_CHANNEL } from '../../src/platform/wire/appControlWire';
import { SYSTEM_CHANNEL } from '../../src/platform/wire/systemWire';

function setup() {
  const persistScenario = vi.fn();
  const controller = new HostController({
    scenario: defaultScenario,
    origin: location.origin,
    devicePixelRatio: 2,
    persistScenario,
  });
  controller.start();
  render(<HostApp controller={controller} />);
  // Looks the element up afresh on each call, because a relaunch puts a new iframe in place of the
  // old one. It throws when there is no frame, so absence is checked with queryByTestId instead.
  const frame = () => screen.getByTestId<HTMLIFrameElement>('host-app-frame');
  // Delivers a message as if the current frame had posted it: the source is that frame's window
  // and the origin is the one given to the controller. The act wrapper lets React render the
  // resulting state changes before the test goes on.
  const fromApp = (message: Encodable) =>
    act(() =>
      controller.bridge.handleMessage({
        source: frame().contentWindow,
        origin: location.origin,
        data: encodeJson(message),
      }),
    );
  return { controller, persistScenario, frame, fromApp };
}

// The fake clock has to be in place before setup runs, since rendering the status bar already
// starts a periodic timer.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('HostApp', () => {
  it('covers the app with the home screen without hiding the frame, and the icon brings it back', () => {
    const { frame, controller } = setup();
    const element = frame();
    fireEvent.click(screen.getByTestId('host-home'));
    expect(screen.getByTestId('host-home-screen')).toBeTruthy();
    // Being the same element object shows that the iframe was not remounted, which would have
    // reloaded the app inside it.
    expect(frame()).toBe(element);
    expect(getComputedStyle(element).display).not.toBe('none');
    expect(getComputedStyle(element).visibility).not.toBe('hidden');
    fireEvent.click(screen.getByTestId('host-app-icon'));
    expect(screen.queryByTestId('host-home-screen')).toBeNull();
    expect(controller.lifecycle.value).toBe('resumed');
  });

  it('shows the label the app set in the status bar and the recents view', async () => {
    const { fromApp } = setup();
    fromApp({ kind: 'hello' });
    fromApp({
      kind: 'call',
      id: 1,
      channel: SYSTEM_CHANNEL,
      method: 'setApplicationSwitcherDescription',
      args: { label: '栖木', color: 0xffff7a2f },
    });
    // Advancing by 0 ms moves no time but lets pending promises and timers that are already due
    // run, so the effect of the call is rendered before the checks.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('host-status-label').textContent).toBe('栖木');
    fireEvent.click(screen.getByTestId('host-recents'));
    expect(screen.getByTestId('host-recents-label').textContent).toBe('栖木');
    // Nothing is clicked here: the recents view has to go away by itself within 2000 ms.
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('host-recents-view')).toBeNull();
  });

  it('removes the frame on closeApp and relaunches in a new frame element', async () => {
    const { frame, fromApp } = setup();
    // Kept before closing, both to see it leave the document and to compare it with the element of
    // the second launch.
    const first = frame();
    fromApp({ kind: 'hello' });
    fromApp({ kind: 'call', id: 1, channel: SYSTEM_CHANNEL, method: 'closeApp', args: null });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('host-app-frame')).toBeNull();
    expect(first.isConnected).toBe(false);
    fireEvent.click(screen.getByTestId('host-relaunch'));
    act(() => void vi.advanceTimersByTime(RELAUNCH_GAP_MS));
    expect(screen.queryByTestId('host-closed')).toBeNull();
    expect(frame()).not.toBe(first);
    expect(frame().dataset.instance).toBe('2');
  });

  it('applies new settings by restarting the app with them', () => {
    const { frame, persistScenario } = setup();
    fireEvent.click(screen.getByTestId('host-settings'));
    fireEvent.change(screen.getByTestId('host-settings-build'), { target: { value: '335' } });
    fireEvent.change(screen.getByTestId('host-settings-ads'), { target: { value: 'nofill' } });
    fireEvent.change(screen.getByTestId('host-settings-text-scale'), { target: { value: '1.3' } });
    fireEvent.change(screen.getByTestId('host-settings-config'), { target: { value: 'ads-off' } });
    fireEvent.change(screen.getByTestId('host-settings-interstitial'), { target: { value: 'slow' } });
    fireEvent.click(screen.getByTestId('host-settings-apply'));
    // The select gives the text '1.3', while the scenario holds the number 1.3. The panel has no
    // control for page, which is carried over from the scenario in use.
    expect(persistScenario).toHaveBeenLastCalledWith({
      build: '335',
      ads: 'nofill',
      textScale: 1.3,
      config: 'ads-off',
      interstitial: 'slow',
      page: 'app',
    });
    act(() => void vi.advanceTimersByTime(RELAUNCH_GAP_MS));
    // Of the changed settings only textScale and ads show in the address; dpr=2 comes from the
    // devicePixelRatio passed in setup.
    expect(frame().getAttribute('src')).toBe(
      '/index.html?host=1&route=/&textScale=1.3&insetTop=24&insetBottom=16&dpr=2&ads=nofill',
    );
    expect(screen.queryByTestId('host-settings-panel')).toBeNull();
  });

  it('shows the download notice with the address as text', async () => {
    const { fromApp } = setup();
    fromApp({ kind: 'hello' });
    fromApp({
      kind: 'call',
      id: 1,
      channel: APP_CONTROL_CHANNEL,
      method: 'downloadUpdatePackage',
      args: { url: 'https://download.example.com/<b>x</b>.apk' },
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    const notice = screen.getByTestId('host-download-notice');
    expect(notice.textContent).toContain('正在下载更新包…');
    expect(notice.textContent).toContain('https://download.example.com/<b>x</b>.apk');
    // A b element here would mean that the address had been parsed as HTML instead of shown as
    // text.
    expect(notice.querySelector('b')).toBeNull();
  });
});
