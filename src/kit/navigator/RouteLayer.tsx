import { useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import { Global } from '@emotion/react';
import { styled } from '@mui/material/styles';
import { cssColor } from '../color';
import { useMediaQuery } from '../MediaQuery';
import type { Navigator, Route, TransitionStatus } from './Navigator';
import { RouteContext } from './navigatorHooks';

// CSS only draws the transitions; the statuses come from each route's animation controller.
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

const ms = (value: number) => `${Number(value.toFixed(1))}ms`;

/**
 * The CSS animation of a route's transition. A run lasts the route's `transitionMs` from wherever the
 * route was when it started (`runFrom`), so the keyframes are stretched and entered part way: the
 * entrance plays `kit-NAME-in` from `runFrom` to 1, the exit `kit-NAME-out` from `1 - runFrom` to 1.
 */
function animation(route: Route, status: TransitionStatus, name: string): string | undefined {
  const total = route.transitionMs;
  const from = route.animation.runFrom;
  if (status === 'forward') {
    const way = 1 - from;
    if (way < 0.001) return undefined;
    const duration = total / way;
    const delay = from === 0 ? '' : ` ${ms(-from * duration)}`;
    return `kit-${name}-in ${ms(duration)} ${route.curve.css}${delay} both`;
  }
  if (status === 'reverse' || status === 'dismissed') {
    if (from < 0.001) return `kit-${name}-out 0ms both`;
    const duration = total / from;
    const delay = from === 1 ? '' : ` ${ms(-(1 - from) * duration)}`;
    return `kit-${name}-out ${ms(duration)} ${route.reverseCurve.css}${delay} both`;
  }
  return undefined;
}

const fill = { position: 'absolute', inset: 0 } as const;

const Layer = styled('div')({ ...fill, overflow: 'hidden', outline: 'none' });

const Barrier = styled('div')(fill);

/** Holds a popup inside the safe area; only the popup's own elements take pointers. */
const Holder = styled('div')({ ...fill, display: 'flex', pointerEvents: 'none', boxSizing: 'border-box' });

const SheetHolder = styled(Holder)({ flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' });

const SheetBox = styled('div')({
  pointerEvents: 'auto',
  width: '100%',
  maxWidth: 640,
  maxHeight: '100%',
  overflow: 'auto',
  boxSizing: 'border-box',
  borderTopLeftRadius: 28,
  borderTopRightRadius: 28,
});

const DialogContent = styled('div')({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
});

interface RouteLayerProps {
  route: Route;
  navigator: Navigator;
  status: TransitionStatus;
  current: boolean;
  /** Covered by an opaque page above: not painted, still mounted. */
  covered: boolean;
}

export function RouteLayer({ route, navigator, status, current, covered }: RouteLayerProps) {
  const content = useMemo(() => route.render(), [route]);
  const { padding } = useMediaQuery();
  const layerRef = useRef<HTMLDivElement>(null);
  const look = route.look;
  const isPopup = look.kind !== 'page';

  // The control that opened this route (it had the focus when the route came) gets the focus back
  // when the route leaves, unless it has gone or lies behind another route meanwhile.
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }, []);
  const leaving = status === 'reverse' || status === 'dismissed';
  useEffect(() => {
    const target = opener.current;
    if (!leaving || target === null || !target.isConnected || target.closest('[inert]') !== null) return;
    target.focus({ preventScroll: true });
  }, [leaving]);

  useEffect(() => {
    // Keyboard focus follows a popup that becomes current, so Tab does not start behind it.
    const layer = layerRef.current;
    if (!current || !isPopup || layer === null) return;
    if (!layer.contains(document.activeElement)) layer.focus({ preventScroll: true });
  }, [current, isPopup]);

  const layerStyle: CSSProperties | undefined = covered ? { visibility: 'hidden' } : undefined;
  const common = {
    ref: layerRef,
    inert: !current,
    'data-route': route.settings.name ?? look.kind,
    'data-status': status,
  };

  if (look.kind === 'page') {
    return (
      <RouteContext.Provider value={route}>
        <Layer {...common} style={{ ...layerStyle, background: look.background, animation: animation(route, status, 'page') }}>
          {content}
        </Layer>
      </RouteContext.Provider>
    );
  }

  const onBarrierClick = () => {
    if (look.barrier.dismissible && route.isCurrent) navigator.maybePop();
  };
  const barrier = (
    <Barrier
      data-testid="route-barrier"
      onClick={onBarrierClick}
      style={{ background: cssColor(look.barrier.color), animation: animation(route, status, 'fade') }}
    />
  );
  const insets = { paddingTop: padding.top, paddingLeft: padding.left, paddingRight: padding.right };
  const body = look.kind === 'sheet' ? (
    <SheetHolder style={insets}>
      <SheetBox
        style={{ paddingBottom: padding.bottom, background: look.background, animation: animation(route, status, 'sheet') }}
      >
        {content}
      </SheetBox>
    </SheetHolder>
  ) : (
    <Holder style={{ ...insets, paddingBottom: padding.bottom }}>
      {/* Fills the safe area so the content can size itself against it; only the content's own
          elements take pointers, the rest of the area belongs to the barrier. */}
      <DialogContent className="kit-dialog-content" style={{ animation: animation(route, status, 'dialog') }}>
        {content}
      </DialogContent>
    </Holder>
  );
  return (
    <RouteContext.Provider value={route}>
      <Layer
        {...common}
        role="dialog"
        aria-modal="true"
        aria-labelledby={look.labelledBy}
        aria-label={look.label}
        tabIndex={-1}
        style={layerStyle}
      >
        {barrier}
        {body}
      </Layer>
    </RouteContext.Provider>
  );
}
