/*
 * Feeds touch and mouse events of a scroll element into one gesture object and draws that object's
 * state as a progress ring on a disc above the content. The gesture is mutable and lives in a ref,
 * so handlers change it first and then call `publish`, which copies phase and distance into React
 * state. A release past the trigger runs the refresh callback, and its settling returns the
 * gesture to idle. Touches come through touch events and the mouse through pointer events, so each
 * handler filters out what the other path covers.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { useIndexedStackShown } from '../IndexedStack';
import { useLatest } from '../useLatest';
import { useMounted } from '../useMounted';
import { PULL_TRIGGER, PullGesture, type PullPhase } from './PullGesture';

export interface PullToRefreshProps {
  /** The scrolling element the pull is read from (a child of this view). */
  readonly scroller: HTMLElement | null;
  /** Called on a release past the trigger; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  /** CSS colour of the indicator. */
  readonly color: string;
  /**
   * Stroke width in pixels at the ring's drawn size; it is converted below to the units of
   * `CircularProgress`.
   */
  readonly strokeWidth: number;
  /** The indicator's accessible name, in the app's language. */
  readonly label: string;
  readonly children: ReactNode;
}

const SIZE = 24;
const DISC = 40;
/**
 * The gesture's pointer number for the mouse; touches come in under their own `identifier`.
 */
const MOUSE = -1;

/**
 * Positioned so that the indicator is placed against it. `minHeight: 0` lets it shrink below its
 * content's height, so the child can scroll instead of stretching the column.
 */
const Frame = styled('div')({ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' });
const Indicator = styled('div')({
  position: 'absolute',
  top: 0,
  left: '50%',
  width: DISC,
  height: DISC,
  marginLeft: -DISC / 2,
  borderRadius: '50%',
  background: '#ffffff',
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.18)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: 2,
});

function atTop(element: HTMLElement): boolean {
  // Elastic overscroll can make `scrollTop` negative, which still counts as the top.
  return element.scrollTop <= 0;
}

/**
 * Pull to refresh around a scroll element: a downward drag of one touch or of the mouse's primary
 * button, started while the list shows its top and released past 80 px, calls `onRefresh`; works
 * on a list too short to scroll. Nothing happens while the view's tab is hidden.
 */
export function PullToRefresh({ scroller, onRefresh, color, strokeWidth, label, children }: PullToRefreshProps) {
  const shown = useIndexedStackShown();
  const isMounted = useMounted();
  // Read at release time, so a new `onRefresh` closure needs no new listeners.
  const refresh = useLatest(onRefresh);
  // Outlives reruns of the effect, so a refresh still running keeps blocking new pulls after the
  // listeners are rebuilt.
  const gesture = useRef(new PullGesture());
  const [view, setView] = useState<{ phase: PullPhase; distance: number }>({ phase: 'idle', distance: 0 });

  useEffect(() => {
    if (scroller === null || !shown) return undefined;
    const g = gesture.current;
    // Returning the old object when nothing changed lets React skip the render; many events leave
    // phase and distance as they were.
    const publish = () => setView((old) => (old.phase === g.phase && old.distance === g.distance ? old : { phase: g.phase, distance: g.distance }));
    let dragged = false;

    const release = (pointer: number) => {
      const wasPulling = g.phase === 'pulling';
      if (g.up(pointer)) {
        publish();
        // Calling `onRefresh` inside `then` turns a synchronous throw into a rejection. Rejections
        // are swallowed here and `finally` runs either way, so a failed refresh also ends the
        // spinner.
        void Promise.resolve()
          .then(() => refresh.current())
          .catch(() => {})
          .finally(() => {
            // The gesture is settled even after an unmount; only the state update depends on being
            // mounted.
            g.settled();
            if (isMounted()) publish();
          });
        return wasPulling;
      }
      publish();
      return wasPulling;
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length > 1) {
        g.cancel();
        publish();
        return;
      }
      const touch = event.changedTouches[0];
      g.down(touch.identifier, touch.clientY, atTop(scroller));
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!g.tracking) return;
      // `g.move` both updates the gesture and answers whether the touch belongs to the pull; it
      // refuses fingers that aren't followed, so `find` passes over them.
      const touch = [...event.changedTouches].find((t) => g.move(t.identifier, t.clientY));
      if (touch !== undefined) {
        // Keeps the list from scrolling along with the pull. Once the browser has begun a scroll,
        // its moves can't be cancelled any more.
        if (event.cancelable) event.preventDefault();
        publish();
      }
    };
    const onTouchEnd = (event: TouchEvent) => {
      for (const touch of event.changedTouches) release(touch.identifier);
    };
    const onTouchCancel = () => {
      g.cancel();
      publish();
    };

    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') return;
      if (g.move(MOUSE, event.clientY)) {
        // Set only once the move has passed the slop, so a click with a slightly unsteady hand
        // still counts as a click.
        dragged = true;
        event.preventDefault();
        publish();
      }
    };
    const stopMouse = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') return;
      stopMouse();
      release(MOUSE);
    };
    const onPointerCancel = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') return;
      stopMouse();
      g.cancel();
      publish();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') {
        // A touch while the mouse drags is a second pointer.
        if (g.tracking && !event.isPrimary) {
          g.cancel();
          publish();
        }
        return;
      }
      // `button` is the one just pressed and `buttons` the mask of those held; 0 and 1 together
      // mean the primary button alone.
      if (event.button !== 0 || event.buttons !== 1) {
        g.cancel();
        publish();
        return;
      }
      // A pull released outside the list may bring no click here, and a flag left over from it
      // would swallow the next real one.
      dragged = false;
      if (g.down(MOUSE, event.clientY, atTop(scroller))) {
        // Listening on `window` keeps the drag going when the mouse leaves the list; the listeners
        // exist only while a press is followed.
        window.addEventListener('pointermove', onPointerMove);
        window.addEventListener('pointerup', onPointerUp);
        window.addEventListener('pointercancel', onPointerCancel);
      }
    };
    // The click that ends a mouse pull is not a tap on what lies under it.
    const onClick = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    // `preventDefault` has no effect in a passive listener, so this one must be registered as
    // non-passive.
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', onTouchEnd);
    scroller.addEventListener('touchcancel', onTouchCancel);
    scroller.addEventListener('pointerdown', onPointerDown);
    // The capture phase stops the click before it reaches the element under the mouse.
    scroller.addEventListener('click', onClick, true);
    return () => {
      // The effect can end in the middle of a drag, when the `window` listeners are still
      // attached.
      stopMouse();
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchCancel);
      scroller.removeEventListener('pointerdown', onPointerDown);
      scroller.removeEventListener('click', onClick, true);
      // Drops a pull in progress but leaves the refreshing phase alone, which ends only through
      // `settled`.
      g.cancel();
    };
  }, [scroller, shown, refresh, isMounted]);

  const visible = view.phase !== 'idle';
  // The disc trails the finger at 0.6 of its distance and starts its own height above the edge: 80
  // px gives 80 * 0.6 - 40 = 8. From 120 px on it stays at 32, and while refreshing it rests at
  // 24.
  const offset = view.phase === 'refreshing' ? 24 : Math.min(view.distance, PULL_TRIGGER * 1.5) * 0.6 - DISC;
  // `CircularProgress` draws in a 44-unit box scaled to `size`, so 2.5 px at size 24 becomes 2.5 *
  // 44 / 24, about 4.58 units.
  const thickness = (strokeWidth * 44) / SIZE;
  return (
    <Frame>
      {children}
      {visible && (
        <Indicator data-testid="refresh-indicator" data-phase={view.phase} style={{ transform: `translateY(${offset}px)` }}>
          {view.phase === 'refreshing' ? (
            <CircularProgress aria-label={label} size={SIZE} thickness={thickness} style={{ color }} />
          ) : (
            <CircularProgress
              aria-label={label}
              variant="determinate"
              value={Math.min(100, (view.distance / PULL_TRIGGER) * 100)}
              size={SIZE}
              thickness={thickness}
              style={{ color }}
            />
          )}
        </Indicator>
      )}
    </Frame>
  );
}
