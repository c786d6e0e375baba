/*
 * Mounts one simulated feed ad and draws its card only while the ad is shown. The effect takes a
 * fresh view id, creates a controller, tells the parent the id and then starts loading. The
 * controller drives the rest: it passes each phase to `setPhase`, which redraws this component,
 * and reports to the parent over the channel. The dislike button goes the other way, through
 * `controllerRef`, and unmounting disposes the controller.
 */
import { useEffect, useRef, useState } from 'react';
import type { Encodable } from '../../kit/json';
import { useMediaQuery } from '../../kit/MediaQuery';
import { getAdScenario } from './adScenario';
import { adBadgeStyle } from './adStyles';
import { creationWidth, FeedAdController, feedAdCssHeight } from './FeedAdController';
import type { FeedAdPhase } from './FeedAdController';

export interface FeedAdNativeViewProps {
  viewType: string;
  creationParams: Encodable;
  onPlatformViewCreated(viewId: number): void;
}

/**
 * Shared by all mounted views and never reset, so two views of the same type never report on the
 * same channel.
 */
let nextViewId = 0;

/**
 * The embedded "native" feed-ad view: fills the box its parent gives it and reports on its own
 * channel (`viewType + "_" + viewId`) through the handler registry.
 */
export function FeedAdNativeView(props: FeedAdNativeViewProps) {
  // Type and parameters are fixed when the view is created, as for any platform view.
  const creation = useRef(props);
  const [phase, setPhase] = useState<FeedAdPhase>('loading');
  const [width] = useState(() => creationWidth(props.creationParams));
  const { devicePixelRatio: currentRatio } = useMediaQuery();
  // The ratio of the first render is kept. Were it to follow the media query, a change would
  // re-run the effect and replace a running ad with a new view id.
  const [devicePixelRatio] = useState(currentRatio);
  const controllerRef = useRef<FeedAdController | null>(null);

  useEffect(() => {
    const { viewType, onPlatformViewCreated } = creation.current;
    const viewId = nextViewId++;
    const controller = new FeedAdController(viewType, viewId, width, getAdScenario(), devicePixelRatio, setPhase);
    controllerRef.current = controller;
    // Must come before `start`: the parent needs the id to know the channel name and can listen
    // there before the load timer begins.
    onPlatformViewCreated(viewId);
    controller.start();
    return () => {
      // Cancels a pending load and silences the channel, so an unmounted view reports nothing
      // more.
      controller.dispose();
      controllerRef.current = null;
    };
  }, [width, devicePixelRatio]);

  // Loading, failed and dismissed all draw nothing. Under the hang scenario the phase never leaves
  // loading, so the card never appears.
  if (phase !== 'shown') return null;
  return (
    <div
      data-testid="ad-feed"
      role="region"
      aria-label="信息流广告"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        height: feedAdCssHeight(width),
        overflow: 'hidden',
        background: '#fff',
        color: '#333',
        fontFamily: 'sans-serif',
      }}
    >
      <div
        style={{
          height: `calc(100% - 56px)`,
          background: '#e4e4e4',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#777',
          fontSize: 14,
        }}
      >
        演示广告画面
      </div>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px' }}>
        <span style={{ ...adBadgeStyle, background: '#999' }}>广告</span>
        <span style={{ flex: 1, fontSize: 14, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
          模拟的信息流广告（演示内容）
        </span>
        <button
          type="button"
          data-testid="ad-feed-dislike"
          aria-label="不感兴趣"
          onClick={() => controllerRef.current?.dislike()}
          style={{ border: 'none', background: 'none', color: '#999', fontSize: 18, cursor: 'pointer', padding: 4 }}
        >
          ×
        </button>
      </div>
    </div>
  );
}
