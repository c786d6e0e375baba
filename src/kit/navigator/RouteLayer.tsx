/*
 * Draws one route of the navigator's stack as a layer that fills its container. A `PageRoute`
 * becomes a single animated box around its content; any other route is drawn as a popup, with a
 * barrier beneath a bottom sheet or a centred dialog. The status handed in selects the keyframes,
 * so this code keeps no transition state of its own. The layer also provides its route through
 * `RouteContext`, which is how `usePopScope` and `useRouteAware` inside the content find the route
 * they act on.
 */
import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { Global } from '@emotion/react';
import { argbToRgba } from '../color';
import { useMediaQuery } from '../MediaQuery';
import {
  ModalBottomSheetRoute,
  PageRoute,
  PopupRoute,
  type Color,
  type Navigator,
  type Route,
  type TransitionStatus,
} from './Navigator';
import { RouteContext } from './navigatorHooks';

function cssColor(color: Color): string {
  return typeof color === 'string' ? color : argbToRgba(color);
}

// CSS only draws the transitions; the statuses come from the navigator's timers.
export const routeLayerKeyframes = (
  <Global
    styles={`
@keyframes kit-page-in { from { transform: translateX(100%); } to { transform: none; } }
@keyframes kit-page-out { from { transform: none; } to { transform: translateX(100%); } }
@keyframes kit-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes kit-fade-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes kit-dialog-in { from { opacity: 0; transform: scale(0.94); } to { opacity: 1; transform: none; } }
@keyframes kit-dialog-out { from { opacity: 1; transform: none; } to { opacity: 0; transform: scale(0.94); } }
@keyframes kit-sheet-in { from { transform: translateY(100%); } to { transform: none; } }
@keyframes kit-sheet-out { from { transform: none; } to { transform: translateY(100%); } }
.kit-dialog-content > * { pointer-events: auto; }
`}
  />
);

/**
 * With no animation an element rests in its plain style, which equals the last frame of each `in`
 * keyframe, so nothing jumps when `forward` ends. `dismissed` yields the same string as `reverse`:
 * the finished exit neither restarts nor snaps back while the layer is still mounted. For example
 * `forward`, `page`, 300 gives `kit-page-in 300ms …`.
 */
function animation(status: TransitionStatus, name: string, ms: number): string | undefined {
  if (status === 'forward') return `kit-${name}-in ${ms}ms cubic-bezier(0.2, 0, 0, 1) both`;
  if (status === 'reverse' || status === 'dismissed') return `kit-${name}-out ${ms}ms cubic-bezier(0.3, 0, 0.8, 0.15) both`;
  return undefined;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

interface RouteLayerProps {
  route: Route;
  navigator: Navigator;
  status: TransitionStatus;
  current: boolean;
  /** Covered by an opaque page above: not painted, still mounted. */
  covered: boolean;
}

export function RouteLayer({ route, navigator, status, current, covered }: RouteLayerProps) {
  // The element is kept while the route object stays the same, so changes of status or cover do
  // not call `render` again.
  const content = useMemo(() => route.render(), [route]);
  const { padding } = useMediaQuery();
  const layerRef = useRef<HTMLDivElement>(null);
  const isPopup = route instanceof PopupRoute;

  useEffect(() => {
    // Keyboard focus follows a popup that becomes current, so Tab does not start behind it.
    const layer = layerRef.current;
    if (!current || !isPopup || layer === null) return;
    // Focus already inside the popup, such as on an autofocused field, is left alone. The effect
    // runs after the commit, when `inert` is already off the layer; an inert element could not
    // take focus.
    if (!layer.contains(document.activeElement)) layer.focus({ preventScroll: true });
  }, [current, isPopup]);

  const layerStyle: CSSProperties = { ...fill, overflow: 'hidden', outline: 'none' };
  if (covered) layerStyle.visibility = 'hidden';
  // `inert` keeps focus and clicks out of a layer that is still visible beneath a popup.
  const common = {
    ref: layerRef,
    inert: !current,
    'data-route': route.settings.name ?? route.kind,
    'data-status': status,
  };

  if (route instanceof PageRoute) {
    return (
      <RouteContext.Provider value={route}>
        <div
          {...common}
          style={{ ...layerStyle, background: route.background, animation: animation(status, 'page', route.transitionMs) }}
        >
          {content}
        </div>
      </RouteContext.Provider>
    );
  }

  // The cast is unchecked: a route that is neither page nor popup would need its own branch above.
  const popup = route as PopupRoute;
  // `isCurrent` is read at the time of the click, not from the last render. `maybePop` is also
  // what the back press handler calls, so both ways of closing follow the same rules.
  const onBarrierClick = () => {
    if (popup.barrierDismissible && popup.isCurrent) navigator.maybePop();
  };
  const isSheet = popup instanceof ModalBottomSheetRoute;
  const barrier = (
    <div
      data-testid="route-barrier"
      onClick={onBarrierClick}
      style={{
        ...fill,
        background: cssColor(popup.barrierColor),
        animation: animation(status, 'fade', route.transitionMs),
      }}
    />
  );
  // The holder lies over the barrier, so it must let pointers through for clicks beside the
  // content to reach it. Bottom padding is left to each body: the sheet puts it inside its own
  // box, so its background reaches the screen edge, while the dialog is kept above the inset.
  const holderStyle: CSSProperties = {
    ...fill,
    display: 'flex',
    pointerEvents: 'none',
    paddingTop: padding.top,
    paddingLeft: padding.left,
    paddingRight: padding.right,
    boxSizing: 'border-box',
  };
  const body = isSheet ? (
    <div style={{ ...holderStyle, flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' }}>
      <div
        style={{
          pointerEvents: 'auto',
          width: '100%',
          maxWidth: 640,
          maxHeight: '100%',
          overflow: 'auto',
          boxSizing: 'border-box',
          paddingBottom: padding.bottom,
          background: popup.backgroundColor,
          borderTopLeftRadius: 28,
          borderTopRightRadius: 28,
          animation: animation(status, 'sheet', route.transitionMs),
        }}
      >
        {content}
      </div>
    </div>
  ) : (
    <div style={{ ...holderStyle, paddingBottom: padding.bottom }}>
      {/* Fills the safe area so the content can size itself against it; only the content's own
          elements take pointers, the rest of the area belongs to the barrier. */}
      <div
        className="kit-dialog-content"
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          animation: animation(status, 'dialog', route.transitionMs),
        }}
      >
        {content}
      </div>
    </div>
  );
  return (
    <RouteContext.Provider value={route}>
      <div {...common} role="dialog" aria-modal="true" tabIndex={-1} style={layerStyle}>
        {barrier}
        {body}
      </div>
    </RouteContext.Provider>
  );
}
