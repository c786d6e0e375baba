/*
 * Draws the splash ad and ties a controller's life to the component's. The mount effect creates
 * and starts the controller, whose phase changes feed React state and whose other events go to the
 * props. Presses travel the other way, through a ref to the controller, which decides by its phase
 * whether they count.
 */
import { useEffect, useRef, useState } from 'react';
import { useMediaQuery } from '../../kit/MediaQuery';
import { useLatest } from '../../kit/useLatest';
import type { AdCode } from './AdLayer';
import { getAdScenario } from './adScenario';
import { adBadgeStyle } from './adStyles';
import { SplashAdController } from './SplashAdController';
import type { SplashPhase } from './SplashAdController';

export interface SplashAdViewProps {
  codes: AdCode[];
  width: number;
  height: number;
  timeoutSeconds: number;
  selectionMode: 'priority';
  onShow?: () => void;
  onClick?: () => void;
  onFail(message: string): void;
  onClose(): void;
  onTimeout(): void;
  onEnd(): void;
}

/** The ad layer's splash view: a simulated splash ad drawn in the app (nothing while it loads). */
export function SplashAdView(props: SplashAdViewProps) {
  const { width, height } = props;
  const latest = useLatest(props);
  // The codes and the time-out are creation parameters: later renders do not restart the ad.
  const creation = useRef({ codes: props.codes, timeoutSeconds: props.timeoutSeconds });
  // Must start at the controller's own initial phase, because `onPhase` reports changes only and
  // never announces `loading`.
  const [phase, setPhase] = useState<SplashPhase>('loading');
  const { padding } = useMediaQuery();
  const controllerRef = useRef<SplashAdController | null>(null);

  useEffect(() => {
    const { codes, timeoutSeconds } = creation.current;
    const controller = new SplashAdController(codes, timeoutSeconds, getAdScenario(), {
      onPhase: setPhase,
      // Each callback is looked up when its event fires, not when the effect runs, so a parent can
      // pass new functions on a later render without a new controller.
      onShow: () => latest.current.onShow?.(),
      onClick: () => latest.current.onClick?.(),
      onFail: (message) => latest.current.onFail(message),
      onClose: () => latest.current.onClose(),
      onTimeout: () => latest.current.onTimeout(),
      onEnd: () => latest.current.onEnd(),
    });
    controllerRef.current = controller;
    controller.start();
    return () => {
      // Disposing cancels the timers and mutes the controller, so an unmount during loading or
      // showing reports neither a close nor an end.
      controller.dispose();
      controllerRef.current = null;
    };
  }, [latest]);

  // The splash covers the status bar area; keep its controls below it.
  const top = padding.top + 16;
  // Covers `done` as well as `loading`: after a skip the splash disappears even if the parent
  // keeps this component mounted.
  if (phase !== 'showing') return null;
  return (
    <div
      data-testid="ad-splash"
      role="region"
      aria-label="开屏广告"
      onClick={() => controllerRef.current?.click()}
      style={{
        position: 'absolute',
        inset: 0,
        width,
        height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        background: '#e9e9e9',
        color: '#444',
        fontFamily: 'sans-serif',
      }}
    >
      <span style={{ ...adBadgeStyle, position: 'absolute', left: 16, top }}>广告</span>
      <button
        type="button"
        data-testid="ad-splash-skip"
        onClick={(event) => {
          // The button lies inside the region whose `onClick` reports an ad click, so the press is
          // stopped here and counts as a skip alone.
          event.stopPropagation();
          controllerRef.current?.skip();
        }}
        style={{
          position: 'absolute',
          right: 16,
          top,
          padding: '4px 12px',
          border: 'none',
          borderRadius: 14,
          background: 'rgba(0, 0, 0, 0.45)',
          color: '#fff',
          fontSize: 13,
          cursor: 'pointer',
        }}
      >
        跳过
      </button>
      <div style={{ fontSize: 22, fontWeight: 600 }}>演示广告</div>
      <div style={{ fontSize: 14 }}>这是一条模拟的开屏广告，不是真实的推广内容</div>
    </div>
  );
}
