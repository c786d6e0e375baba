/*
 * Shows a feed ad once a preparation run has found a code id and an initialised SDK. The effect
 * loads the configuration and stores the outcome in one state object. A positive outcome mounts a
 * wrapper div, and the width measured there lets the ad view mount in turn. The view's `onHide`
 * clears the render flag, which takes the wrapper away again.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { styled } from '@mui/material/styles';
import { argbToCss } from '../../kit/color';
import { useMediaQuery } from '../../kit/MediaQuery';
import { useMounted } from '../../kit/useMounted';
import { isHosted } from '../../platform/hostBridge';
import { UnionAdService } from '../ads/UnionAdService';
import { AdaptiveFeedAdView } from './AdaptiveFeedAdView';
import { AppColors } from './palettes';

export interface FeedAdPadding {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

interface _UnionAdFeedAdState {
  readonly preparing: boolean;
  readonly render: boolean;
  readonly codeId: string | null;
}

const Card = styled('div')({
  overflow: 'hidden',
  borderRadius: 10,
  background: argbToCss(AppColors.surface),
});

/** Width the card is given: its box's width, or the screen's when the box has none to measure. */
function useMeasuredWidth(screenWidth: number): [(element: HTMLDivElement | null) => void, number | null] {
  // The wrapper mounts only after preparation, so the element is kept in state: its arrival
  // re-renders and starts the effect below, which a plain ref would not do.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (element === null) return undefined;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(screenWidth);
      return undefined;
    }
    const observer = new ResizeObserver((entries) => {
      const measured = entries[entries.length - 1]?.contentRect.width;
      // A width of 0 is finite and is kept; the component then leaves the card out until a later
      // measurement is above 0.
      setWidth(measured !== undefined && Number.isFinite(measured) ? measured : screenWidth);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, screenWidth]);
  return [setElement, width];
}

/**
 * One feed ad in a list. Takes no room unless the configuration enables feed ads and the ad SDK
 * is ready, and removes itself for good when the ad fails, is disliked or has not shown in 60 s.
 */
export function UnionAdFeedAd({ padding = {} }: { padding?: FeedAdPadding }) {
  const [state, setState] = useState<_UnionAdFeedAdState>({ preparing: true, render: false, codeId: null });
  const isMounted = useMounted();
  const { width: screenWidth } = useMediaQuery();
  const [measureRef, width] = useMeasuredWidth(screenWidth);
  const started = useRef(false);

  useEffect(() => {
    // Outside a host the flag stays false. Inside, it limits preparation to one run per instance
    // even when React repeats the effect, as StrictMode does in development.
    if (started.current || !isHosted()) return;
    started.current = true;
    const _finishPreparation = (codeId: string | null, render: boolean) => {
      if (isMounted()) setState({ preparing: false, render, codeId });
    };
    const _prepareAd = async () => {
      try {
        const service = UnionAdService.instance;
        const config = await service.loadRemoteAdConfig({ fallbackToCachedOnError: false });
        if (!isMounted()) return;
        const codeId = (config?.feedAd ?? '').trim();
        if (config !== null && service.canShowFeedAd && codeId !== '') {
          const ready = await service.ensureInitialized();
          if (!isMounted()) return;
          // With `ready` false the code id is stored but `render` stays false, so nothing is
          // drawn.
          _finishPreparation(codeId, ready);
          return;
        }
        _finishPreparation(null, false);
      } catch {
        _finishPreparation(null, false);
      }
    };
    void _prepareAd();
  }, [isMounted]);

  const _hideAd = useCallback(() => {
    if (!isMounted()) return;
    // Returning the same object when already hidden lets React skip the update. Nothing turns
    // `render` back on, because preparation does not run again.
    setState((current) => (current.render ? { ...current, render: false } : current));
  }, [isMounted]);

  if (!isHosted() || state.preparing || !state.render || state.codeId === null || state.codeId === '') return null;
  // The key contains the width, so a resize mounts a new ad view instead of stretching the old
  // one. The initial height keeps the ratio 220:343; a width of 686 gives 440.
  return (
    <div
      data-testid="union-feed-ad"
      style={{
        paddingTop: padding.top ?? 0,
        paddingRight: padding.right ?? 0,
        paddingBottom: padding.bottom ?? 0,
        paddingLeft: padding.left ?? 0,
      }}
    >
      <div ref={measureRef}>
        {width !== null && width > 0 && (
          <Card style={{ width }}>
            <AdaptiveFeedAdView
              key={`${state.codeId}:${width}`}
              codeId={state.codeId}
              width={width}
              initialHeight={(width * 220) / 343}
              isMuted={true}
              onHide={_hideAd}
            />
          </Card>
        )}
      </div>
    </div>
  );
}
