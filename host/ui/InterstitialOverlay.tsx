/*
 * Shows a demonstration advertisement over the app for as long as interstitials.overlay is not
 * null. It reports back to the same HostInterstitials object once the picture is on screen and
 * when the close button is pressed.
 */
import { useEffect } from 'react';
import { useValue } from '../../src/kit/hooks';
import { afterNextFrame } from '../../src/kit/usePostFrame';
import type { HostInterstitials } from '../channels/interstitial';
import './interstitial.css';

/** The host's full-screen interstitial over the app, with its close control. */
export function InterstitialOverlay({ interstitials }: { interstitials: HostInterstitials }) {
  const overlay = useValue(interstitials.overlay);
  // Runs again for each new overlay value, so each one is reported separately. What afterNextFrame
  // returns serves as the effect's cleanup when the overlay changes or the component unmounts.
  useEffect(() => {
    if (overlay === null) return undefined;
    // On screen once the frame that draws it has been painted.
    return afterNextFrame(() => interstitials.overlayOnScreen());
  }, [overlay, interstitials]);
  if (overlay === null) return null;
  return (
    <div className="host-cover host-interstitial" data-testid="host-interstitial" role="dialog" aria-label="插屏广告">
      <div className="host-interstitial-bar">
        <span className="host-interstitial-label">广告</span>
        <button
          type="button"
          className="host-interstitial-close"
          data-testid="host-interstitial-close"
          aria-label="关闭广告"
          onClick={() => interstitials.closeOverlay()}
        >
          ×
        </button>
      </div>
      <div className="host-interstitial-picture">
        <strong>演示插屏广告</strong>
        <span>{overlay.toolId}</span>
      </div>
    </div>
  );
}
