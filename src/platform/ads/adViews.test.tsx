/*
 * Renders the simulated ad views and checks what appears on screen and which reports come back as
 * fake time moves on. The splash view reports through props, while the feed view reports through a
 * method channel named after its view id. The overlay draws whatever a real SimulatedAdLayer
 * holds, so that test drives the layer directly and hands it its own scenario function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../kit/json';
import { MethodChannel } from '../channel/MethodChannel';
import { AppLifecycle } from '../AppLifecycle';
import type { AdCode } from './AdLayer';
import { AdOverlayLayer } from './AdOverlayLayer';
import { installHostConnection } from '../hostBridge';
import { FeedAdNativeView } from './FeedAdNativeView';
import { SimulatedAdLayer } from './SimulatedAdLayer';
import { SplashAdView } from './SplashAdView';

const code: AdCode = { alias: 'csj', androidId: 'x1', iosId: 'x1', probability: 1 };

// Fake timers must be in place before a view or the layer starts a load, or advancing the clock
// would not reach its timer.
beforeEach(() => {
  vi.useFakeTimers();
  installHostConnection({ launch: { adsScenario: 'fill' } });
});

describe('SplashAdView', () => {
  it('shows a labelled splash after loading and reports the skip as a close', () => {
    const onShow = vi.fn();
    const onClose = vi.fn();
    render(
      <SplashAdView
        codes={[code]}
        width={390}
        height={844}
        timeoutSeconds={10}
        selectionMode="priority"
        onShow={onShow}
        onFail={vi.fn()}
        onClose={onClose}
        onTimeout={vi.fn()}
        onEnd={vi.fn()}
      />,
    );
    expect(screen.queryByTestId('ad-splash')).toBeNull();
    // 1000 ms equals AD_LOAD_MS, the load time for 'fill', and stays well below the 10 s timeout.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('ad-splash').textContent).toContain('广告');
    expect(onShow).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('ad-splash-skip'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ad-splash')).toBeNull();
    // Ten more seconds go by after the skip, so a timer still running in the view would show up as
    // a second onClose.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('FeedAdNativeView', () => {
  it('announces its view id, shows a card and reports the dislike on its own channel', async () => {
    const calls: Array<[string, string, JsonValue]> = [];
    let channel: MethodChannel | null = null;
    const onCreated = (viewId: number) => {
      // The channel name contains the view id, which is known only once the view announces it, so
      // the handler is set inside this callback.
      channel = new MethodChannel(`qimu/feed_${viewId}`);
      channel.setMethodCallHandler(({ method, args }) => {
        calls.push([channel!.name, method, args]);
        return null;
      });
    };
    render(
      <FeedAdNativeView viewType="qimu/feed" creationParams={{ androidCodeId: 'f1', width: 343 }} onPlatformViewCreated={onCreated} />,
    );
    // The id must arrive during render, before the load ends: a call to a channel with no handler
    // fails with MissingPluginException.
    expect(channel).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('ad-feed').textContent).toContain('广告');
    fireEvent.click(screen.getByTestId('ad-feed-dislike'));
    // Advancing by 0 ms lets pending promises settle inside act before the recorded calls are
    // compared.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(calls.map(([name, method]) => `${name} ${method}`)).toEqual([
      `${channel!.name} onShow`,
      `${channel!.name} onDislike`,
    ]);
    // Handlers sit in a module-wide map keyed by channel name, so this one is removed explicitly.
    channel!.setMethodCallHandler(null);
  });
});

describe('AdOverlayLayer', () => {
  it('draws the rewarded ad with its countdown; the close control ends it without a reward', async () => {
    const lifecycle = new AppLifecycle();
    const layer = new SimulatedAdLayer({ scenario: () => 'fill', lifecycle: () => lifecycle });
    // loadRewardAd drops codes whose alias has no registered provider and returns false if none
    // remain, so 'csj' is added first.
    await layer.addProvider({ alias: 'csj', androidAppId: 'a', iosAppId: 'a', appName: '栖木' });
    const events: string[] = [];
    await layer.loadRewardAd({
      codes: [code],
      rewardName: 'r',
      rewardAmount: 1,
      userId: 'u',
      customData: '',
      loadTimeoutSeconds: 12,
      selectionMode: 'priority',
      callbacks: {
        onShow: () => events.push('show'),
        onFail: () => events.push('fail'),
        onVerify: () => events.push('verify'),
        onClose: () => events.push('close'),
        onTimeout: () => events.push('timeout'),
        onEnd: () => events.push('end'),
      },
    });
    render(<AdOverlayLayer layer={layer} />);
    expect(screen.queryByTestId('ad-rewarded')).toBeNull();
    // 1000 ms go to the load and 1000 ms to the countdown, which starts at 5 and so reads 4.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId('ad-rewarded').textContent).toContain('4 秒后获得奖励');
    expect(screen.getByTestId('ad-rewarded').textContent).toContain('广告');
    fireEvent.click(screen.getByTestId('ad-rewarded-close'));
    expect(screen.queryByTestId('ad-rewarded')).toBeNull();
    // Closing cancels the countdown, so onVerify is not reached; the layer calls onEnd only after
    // a load that did not fill.
    expect(events).toEqual(['show', 'close']);
    // Showing the ad covers the app's lifecycle; closing lifts that cover after onClose, which
    // brings the state back to resumed.
    expect(lifecycle.state.name).toBe('resumed');
  });
});
