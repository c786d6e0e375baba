import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { styled } from '@mui/material/styles';
import { Timer } from '../../kit/clock';
import { isJsonMap, readNumber } from '../../kit/json';
import { useLatest } from '../../kit/useLatest';
import { useMediaQuery } from '../../kit/MediaQuery';
import { FeedAdNativeView } from '../../platform/ads/FeedAdNativeView';
import { MethodChannel, type MethodCall } from '../../platform/channel/MethodChannel';

/** The view type under which the ad SDK's native side registers its feed-ad view. */
export const FEED_AD_VIEW_TYPE = 'qimu/csj_feed_ad_view';

/** Without an "onShow" within this time the ad is given up. */
export const FEED_AD_GIVE_UP_MS = 60_000;

export interface AdaptiveFeedAdViewProps {
  codeId: string;
  /** Logical pixels. */
  width: number;
  /** Logical pixels, until the native side reports a height. */
  initialHeight: number;
  isMuted: boolean;
  /** Called once, when the ad must be removed. */
  onHide: () => void;
}

const Frame = styled('div')({ overflow: 'hidden' });

/**
 * The ad SDK's feed-ad view at a given width: it starts at `initialHeight`, adopts the height the
 * native side reports with "onShow", and asks to be removed on "onFail", "onDislike" or when no ad
 * has shown within 60 s.
 */
export function AdaptiveFeedAdView({ codeId, width, initialHeight, isMuted, onHide }: AdaptiveFeedAdViewProps) {
  const [height, setHeight] = useState(initialHeight);
  const [hidden, setHidden] = useState(false);
  const { devicePixelRatio } = useMediaQuery();
  const latest = useLatest({ onHide, devicePixelRatio, height });
  const state = useRef({ mounted: false, hidden: false, timer: null as Timer | null, channel: null as MethodChannel | null });
  // Creation parameters are fixed when the native view is created.
  const [creationParams] = useState(() => ({
    androidCodeId: codeId,
    iosCodeId: codeId,
    supportDeepLink: true,
    width,
    height: 0.0,
    isMuted,
  }));

  const _hide = useCallback(() => {
    const s = state.current;
    if (!s.mounted || s.hidden) return;
    s.hidden = true;
    s.timer?.cancel();
    s.timer = null;
    setHidden(true);
    latest.current.onHide();
  }, [latest]);

  // A layout effect: the native view announces itself from its own effect, which runs after this.
  useLayoutEffect(() => {
    const s = state.current;
    s.mounted = true;
    s.timer = Timer.once(FEED_AD_GIVE_UP_MS, _hide);
    return () => {
      s.mounted = false;
      s.timer?.cancel();
      s.timer = null;
      s.channel?.setMethodCallHandler(null);
      s.channel = null;
    };
  }, [_hide]);

  const _handleNativeCall = useCallback(
    (call: MethodCall): null => {
      const s = state.current;
      if (!s.mounted || s.hidden) return null;
      switch (call.method) {
        case 'onShow': {
          const reported = isJsonMap(call.args) ? readNumber(call.args.get('height')) : undefined;
          if (reported === undefined) return null;
          const h = reported / latest.current.devicePixelRatio;
          if (!Number.isFinite(h) || h <= 0) return null;
          s.timer?.cancel();
          s.timer = null;
          if (Math.abs(h - latest.current.height) >= 0.5) setHeight(h);
          return null;
        }
        case 'onFail':
        case 'onDislike':
          _hide();
          return null;
        default:
          return null;
      }
    },
    [_hide, latest],
  );

  const _registerChannel = useCallback(
    (viewId: number) => {
      const s = state.current;
      if (!s.mounted || s.hidden) return;
      const channel = new MethodChannel(`${FEED_AD_VIEW_TYPE}_${viewId}`);
      channel.setMethodCallHandler(_handleNativeCall);
      s.channel = channel;
    },
    [_handleNativeCall],
  );

  if (hidden) return null;
  return (
    <Frame data-testid="adaptive-feed-ad" style={{ width, height }}>
      <FeedAdNativeView
        viewType={FEED_AD_VIEW_TYPE}
        creationParams={creationParams}
        onPlatformViewCreated={_registerChannel}
      />
    </Frame>
  );
}
