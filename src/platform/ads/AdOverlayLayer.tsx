/*
 * Renders the simulated layer's rewarded ad as a modal dialog over the app, and nothing while that
 * layer has no ad up. The layer owns the state: it publishes the screen through `rewardedAd`, and
 * this component redraws when that value changes. The close button only calls back into
 * `closeRewardedAd`; the dialog then goes away because the layer sets the value to null, not
 * through any local state here.
 */
import { useValue } from '../../kit/hooks';
import { LayerZ } from '../../kit/layers';
import { useMediaQuery } from '../../kit/MediaQuery';
import { adBadgeStyle } from './adStyles';
import { SimulatedAdLayer } from './SimulatedAdLayer';

export interface AdOverlayLayerProps {
  layer?: SimulatedAdLayer;
}

/** Draws the simulated full-screen rewarded ad above the whole app; mounted once by the app root. */
export function AdOverlayLayer({ layer = SimulatedAdLayer.instance }: AdOverlayLayerProps) {
  const ad = useValue(layer.rewardedAd);
  const { padding } = useMediaQuery();
  // This return must stay below both hooks, because React needs the same hooks in the same order
  // on each render.
  if (!ad) return null;
  // Shared by the badge and the close button to keep them clear of the top inset: a padding of 24
  // gives 40.
  const top = 16 + padding.top;
  return (
    <div
      data-testid="ad-rewarded"
      role="dialog"
      aria-modal="true"
      aria-label="激励广告"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: LayerZ.fullScreenAd,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        background: '#262626',
        color: '#f2f2f2',
        fontFamily: 'sans-serif',
      }}
    >
      <span style={{ ...adBadgeStyle, position: 'absolute', left: 16, top }}>广告</span>
      <button
        type="button"
        data-testid="ad-rewarded-close"
        aria-label="关闭广告"
        onClick={() => layer.closeRewardedAd()}
        style={{
          position: 'absolute',
          right: 16,
          top,
          width: 32,
          height: 32,
          border: 'none',
          borderRadius: 16,
          background: 'rgba(255, 255, 255, 0.2)',
          color: '#fff',
          fontSize: 18,
          cursor: 'pointer',
        }}
      >
        ×
      </button>
      <div style={{ fontSize: 22, fontWeight: 600 }}>演示激励广告</div>
      <div style={{ fontSize: 14 }}>模拟的广告内容，不是真实的推广</div>
      <div aria-live="polite" style={{ fontSize: 15 }}>
        {ad.secondsLeft} 秒后获得奖励
      </div>
    </div>
  );
}
