/*
 * Checks when the feed ad appears, how tall it is and when it gives up, with the ad service, the
 * host and the native view all faked. The fake view records its creation in `created` and reports
 * an id; `native` then plays the platform side by sending calls to the channel named after that
 * id. Time is faked too, so `flush` both completes pending promises and moves the 60 s timer.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Encodable } from '../../kit/json';
import { MediaQueryProvider, mediaQueryData } from '../../kit/MediaQuery';
import { deliverPlatformCall } from '../../platform/channel/MethodChannel';
import type { FeedAdNativeViewProps } from '../../platform/ads/FeedAdNativeView';
import { installHostConnection } from '../../platform/hostBridge';
import { FakeHost } from '../../testing/FakeHost';
import { UnionAdService } from '../ads/UnionAdService';
import { FEED_AD_VIEW_TYPE } from './AdaptiveFeedAdView';
import { UnionAdFeedAd } from './UnionAdFeedAd';

const created: Array<{ viewId: number; props: FeedAdNativeViewProps }> = [];
/**
 * Not reset between tests, unlike `created`, so each view gets a channel name of its own.
 */
let nextViewId = 1;

// Vitest lifts this call above the imports. That works because the factory touches `created`,
// `nextViewId` and the React hooks only inside the component, which runs later.
vi.mock('../../platform/ads/FeedAdNativeView', () => ({
  FeedAdNativeView: function FakeNativeView(props: FeedAdNativeViewProps) {
    // Fixed at creation, as a platform view's type and parameters are.
    const [initial] = useState(props);
    useEffect(() => {
      const viewId = nextViewId++;
      // One entry is added per mounted view, not per render, so the list shows whether a view was
      // rebuilt or merely updated.
      created.push({ viewId, props: initial });
      initial.onPlatformViewCreated(viewId);
    }, [initial]);
    return <div data-testid="ad-feed" />;
  },
}));

class FakeAds {
  /**
   * The spaces are deliberate: the test of the creation parameters expects the trimmed `f1`.
   */
  config: { feedAd: string } | null = { feedAd: ' f1 ' };
  canShowFeedAd = true;
  initialized = true;
  loads: unknown[] = [];

  loadRemoteAdConfig(options: unknown) {
    this.loads.push(options);
    return Promise.resolve(this.config);
  }

  ensureInitialized() {
    return Promise.resolve(this.initialized);
  }

  dispose(): void {}
}

let ads: FakeAds;

beforeEach(() => {
  vi.useFakeTimers();
  created.length = 0;
  installHostConnection({ bridge: new FakeHost().bridge });
  ads = new FakeAds();
  UnionAdService.install(ads as unknown as UnionAdService);
});

function card(width = 343) {
  return (
    <MediaQueryProvider value={mediaQueryData({ width, devicePixelRatio: 3 })}>
      <UnionAdFeedAd padding={{ bottom: 24 }} />
    </MediaQueryProvider>
  );
}

async function flush(ms = 0) {
  // The async variant also runs promise callbacks, so even `flush()` with 0 ms lets the
  // configuration load finish.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * By default the call goes to the newest view.
 */
function native(method: string, args: Encodable, index = created.length - 1) {
  return act(() => deliverPlatformCall(`${FEED_AD_VIEW_TYPE}_${created[index].viewId}`, method, args));
}

function viewHeight(): string {
  return (screen.getByTestId('adaptive-feed-ad') as HTMLElement).style.height;
}

describe('UnionAdFeedAd', () => {
  // The changes are wrapped in functions because the table is built before `beforeEach` has
  // created `ads`.
  it.each([
    ['no configuration', () => (ads.config = null)],
    ['feed ads off', () => (ads.canShowFeedAd = false)],
    ['a blank slot', () => (ads.config = { feedAd: '  ' })],
    ['the SDK not ready', () => (ads.initialized = false)],
    ['alone, without a host', () => installHostConnection({ bridge: null })],
  ])('takes no room at all with %s', async (_name, arrange) => {
    arrange();
    const { container } = render(card());
    await flush();
    expect(container.innerHTML).toBe('');
    expect(created).toEqual([]);
  });

  it('loads the configuration unforced, starts 343 wide at 220 and adopts "onShow" 600 at ratio 3 as 200', async () => {
    render(card());
    await flush();
    expect(ads.loads).toEqual([{ fallbackToCachedOnError: false }]);
    expect(screen.getByTestId('union-feed-ad').style.paddingBottom).toBe('24px');
    expect(viewHeight()).toBe('220px');
    expect(created[0].props.viewType).toBe(FEED_AD_VIEW_TYPE);
    // The width is sent in logical pixels, so 343 stays 343 at ratio 3.
    expect(created[0].props.creationParams).toEqual({
      androidCodeId: 'f1',
      iosCodeId: 'f1',
      supportDeepLink: true,
      width: 343,
      height: 0,
      isMuted: true,
    });
    // The reported height is in device pixels: 600 / 3 = 200.
    await native('onShow', { height: 600 });
    expect(viewHeight()).toBe('200px');
    // The ad has shown: the 60 s give-up no longer applies.
    await flush(61_000);
    expect(viewHeight()).toBe('200px');
  });

  it.each<[string, Encodable]>([
    ['0', { height: 0 }],
    ['a negative height', { height: -30 }],
    ['a text', { height: '600' }],
    ['no map', [600]],
    ['nothing', null],
  ])('ignores "onShow" with %s and keeps the 60 s timer running', async (_name, args) => {
    render(card());
    await flush();
    await native('onShow', args);
    expect(viewHeight()).toBe('220px');
    // One millisecond short of the limit the ad is still there; the next step reaches exactly
    // 60,000 and removes it.
    await flush(59_999);
    expect(screen.queryByTestId('union-feed-ad')).not.toBeNull();
    await flush(1);
    expect(screen.queryByTestId('union-feed-ad')).toBeNull();
  });

  it.each(['onDislike', 'onFail'])('disappears for good on "%s"', async (method) => {
    render(card());
    await flush();
    await native(method, null);
    expect(screen.queryByTestId('union-feed-ad')).toBeNull();
    // The view let its channel go: nobody is left to answer.
    await expect(native('onShow', { height: 600 })).rejects.toThrow('No implementation');
    // Passing the time limit afterwards must not bring the ad back.
    await flush(61_000);
    expect(screen.queryByTestId('union-feed-ad')).toBeNull();
  });

  it('creates a new view with a new timer for a new width', async () => {
    const { rerender } = render(card(343));
    await flush(30_000);
    rerender(card(300));
    await flush();
    expect(created.map((entry) => (entry.props.creationParams as { width: number }).width)).toEqual([343, 300]);
    // The starting height keeps the 343 to 220 proportion, about 192.4 pixels at width 300.
    expect(viewHeight()).toBe(`${(300 * 220) / 343}px`);
    // It is now 61 s since the first view but only 31 s since the second, so a timer left over
    // from the first would have removed the ad.
    await flush(31_000);
    expect(screen.queryByTestId('union-feed-ad')).not.toBeNull();
    // Brings the second view to 61 s, past its own limit.
    await flush(30_000);
    expect(screen.queryByTestId('union-feed-ad')).toBeNull();
  });
});
