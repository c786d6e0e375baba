/*
 * Renders the whole main frame inside a real navigator and toast layer and checks how its parts
 * work together: the tab roots, the bottom bar, the update check and the back rule. Host calls are
 * caught by mock channel handlers, while the update service is replaced as a module. Before each
 * case the shared records are emptied and fresh services are installed, since the frame looks them
 * up while it runs.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBackPress } from '../../kit/backPress';
import { MediaQueryProvider, mediaQueryData } from '../../kit/MediaQuery';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { PageRoute, rootNavigator } from '../../kit/navigator/Navigator';
import { ToastLayer } from '../../kit/toast/ToastLayer';
import { setMockMethodCallHandler } from '../../platform/channel/MethodChannel';
import { APP_CONTROL_CHANNEL } from '../../platform/wire/appControlWire';
import { SYSTEM_CHANNEL } from '../../platform/wire/systemWire';
import { FakeAdLayer } from '../../platform/ads/FakeAdLayer';
import { AppLifecycle } from '../../platform/AppLifecycle';
import { appControlChannel } from '../../platform/channel/appControlChannel';
import { UnionAdService } from '../ads/UnionAdService';
import { adConfigApi } from '../config/adConfigApi';
import { AppVersionService } from '../config/AppVersionService';
import { TeenModeService } from '../startup/TeenModeService';
import { MainPage } from './MainPage';

const checkForceUpdate = vi.fn(async () => null);
// Vitest moves this call above the imports, so the factory can run before `checkForceUpdate` is
// initialised. The inner arrow function delays reading it until the check is called; a direct
// reference would throw.
vi.mock('../update/AppUpdateService', () => ({
  AppUpdateService: { instance: { checkForceUpdate: () => checkForceUpdate() } },
}));

const started: string[] = [];

/**
 * Makes a remount visible in two ways: the effect adds the name to `started` again, and the tap
 * count falls back to 0.
 */
function TabRoot({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    started.push(name);
  }, [name]);
  return (
    <button type="button" data-testid={`root-${name}`} onClick={() => setTaps((n) => n + 1)}>
      {name}:{taps}
    </button>
  );
}

/**
 * The toast layer sits beside the navigator, so a hint can be found whichever page is on top.
 */
function renderFrame() {
  const tabs = ['home', 'fun', 'workshop', 'mine'].map((name) => <TabRoot key={name} name={name} />);
  render(
    <MediaQueryProvider value={mediaQueryData({ width: 390, height: 844 })}>
      <NavigatorHost routes={{ '/main': () => <MainPage tabs={tabs} /> }} initialRoute="/main" />
      <ToastLayer />
    </MediaQueryProvider>,
  );
}

/**
 * Null means that no toast is showing.
 */
const toastText = () => screen.queryByTestId('light-toast')?.textContent ?? null;

beforeEach(() => {
  started.length = 0;
  // Clears the recorded calls but keeps the implementation, so the check still resolves to null.
  checkForceUpdate.mockClear();
  // The update service is mocked above; the frame needs the ad service and the teen mode.
  TeenModeService.install(new TeenModeService());
  UnionAdService.install(
    new UnionAdService({
      lifecycle: AppLifecycle.instance,
      adLayer: new FakeAdLayer(),
      appVersion: new AppVersionService(appControlChannel),
      configApi: adConfigApi,
    }),
  );
});

describe('MainPage', () => {
  it('starts all four tab roots at once and keeps their state while switching', async () => {
    const user = userEvent.setup();
    renderFrame();
    // All four names appear before any tab is selected, so the roots are mounted up front and not
    // on first visit.
    expect(started).toEqual(['home', 'fun', 'workshop', 'mine']);
    const cell = (name: string) => screen.getByRole('button', { name });
    expect(cell('剧场').getAttribute('aria-pressed')).toBe('true');
    // The cells are plain buttons with a pressed state; none has the `tab` role.
    expect(screen.queryByRole('tab')).toBeNull();
    // The frame's own wrapper around each root carries its test id.
    for (const id of ['home', 'fun', 'workshop', 'mine']) {
      expect(screen.getByTestId(`tab-root-${id}`).contains(screen.getByTestId(`root-${id}`))).toBe(true);
    }

    await user.click(screen.getByTestId('root-home'));
    await user.click(cell('趣玩'));
    expect(cell('趣玩').getAttribute('aria-pressed')).toBe('true');
    expect(cell('剧场').getAttribute('aria-pressed')).toBe('false');
    // A hidden root stays in the document but is `inert`, so it takes neither focus nor clicks.
    expect(screen.getByTestId('root-home').closest('[inert]')).not.toBeNull();
    expect(screen.getByTestId('root-fun').closest('[inert]')).toBeNull();

    await user.click(cell('剧场'));
    // The tap made before switching away is still counted, so the root was hidden and not rebuilt.
    expect(screen.getByTestId('root-home').textContent).toBe('home:1');
    expect(started).toHaveLength(4);
  });

  it('makes the system navigation bar white again each time the frame shows after a page above it', async () => {
    const styles: unknown[] = [];
    setMockMethodCallHandler(SYSTEM_CHANNEL, ({ method, args }) => {
      if (method === 'setNavigationBarStyle') styles.push(args);
      return null;
    });
    renderFrame();
    // The first style call comes from the bar's mount effect.
    await waitFor(() => expect(styles).toHaveLength(1));
    act(() => {
      void rootNavigator()!.push(new PageRoute(() => <div data-testid="detail">detail</div>));
    });
    // Lets pending work finish first, so a style call wrongly sent on the push would be recorded
    // before the count is checked.
    await act(async () => {});
    expect(styles).toHaveLength(1);
    act(() => {
      rootNavigator()!.pop();
    });
    // Popping the page triggers the second call; the bar itself stayed mounted, so its mount
    // effect does not run again.
    await waitFor(() => expect(styles).toHaveLength(2));
    expect(styles[1]).toEqual(styles[0]);
  });

  it('runs the update check after the first frame when rewarded ads are off', async () => {
    renderFrame();
    // The check starts after rendering, so the case waits for it instead of expecting it at once.
    await waitFor(() => expect(checkForceUpdate).toHaveBeenCalledTimes(1));
  });

  it('hints on the first back and asks the host on the second', async () => {
    const calls: string[] = [];
    setMockMethodCallHandler(APP_CONTROL_CHANNEL, ({ method }) => {
      calls.push(method);
      return true;
    });
    renderFrame();
    act(() => {
      dispatchBackPress();
    });
    expect(toastText()).toBe('再按一次返回桌面');
    // The async form also flushes the promise work that the second press starts on its way to the
    // host.
    await act(async () => {
      dispatchBackPress();
    });
    await waitFor(() => expect(calls).toEqual(['moveTaskToBackground']));
    // One entry means that neither press popped the frame's route.
    expect(rootNavigator()!.history).toHaveLength(1);
  });

  it('leaves back to a page above the frame and starts the interval anew after it', async () => {
    const calls: string[] = [];
    setMockMethodCallHandler(APP_CONTROL_CHANNEL, ({ method }) => {
      calls.push(method);
      return true;
    });
    renderFrame();
    act(() => {
      dispatchBackPress();
    });
    act(() => {
      // Pushing a page tells the rule that the frame is covered, which resets the interval begun
      // by the first press.
      void rootNavigator()!.push(new PageRoute(() => <div data-testid="detail">detail</div>));
    });
    act(() => {
      // This press belongs to the page on top: it pops the detail page and does not count for the
      // frame.
      dispatchBackPress();
    });
    await waitFor(() => expect(screen.queryByTestId('detail')).toBeNull());
    act(() => {
      dispatchBackPress();
    });
    expect(toastText()).toBe('再按一次返回桌面');
    // The toast text is the same for every hint, so the empty list is the stronger proof: without
    // the reset, the third press could have counted as a second one and called the host.
    expect(calls).toEqual([]);
  });
});
