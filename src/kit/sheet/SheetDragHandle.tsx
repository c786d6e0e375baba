import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../navigator/navigatorHooks';
import { FLING_VELOCITY } from './DraggableSheetController';
import { isDragPointer, VerticalDragTracker } from './pointerDrag';

/** A drag further down than this share of the sheet's height closes it. */
const CLOSE_SHARE = 0.3;

/**
 * The content of a modal bottom sheet with a drag handle on top (`sheet-drag-handle`): dragging the
 * handle down moves the sheet with the finger, and a release far or fast enough dismisses the route
 * (from where the sheet was dragged to); otherwise the sheet goes back.
 */
export function SheetWithDragHandle({ children, testId }: { children?: ReactNode; testId?: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [offset, setOffset] = useState(0);
  const drag = useRef<VerticalDragTracker | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const closing = useRef(false);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current !== null || !isDragPointer(event) || closing.current) return;
    drag.current = new VerticalDragTracker(event.pointerId, event.clientY, event.timeStamp);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const tracker = drag.current;
    if (tracker === null || tracker.pointerId !== event.pointerId) return;
    tracker.move(event.clientY, event.timeStamp);
    setOffset(Math.max(0, tracker.totalDy));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const tracker = drag.current;
    if (tracker === null || tracker.pointerId !== event.pointerId) return;
    drag.current = null;
    const height = box.current?.offsetHeight ?? 0;
    const far = height > 0 && tracker.totalDy > height * CLOSE_SHARE;
    const fast = event.type !== 'pointercancel' && tracker.velocity(event.timeStamp) >= FLING_VELOCITY;
    if ((far || fast) && tracker.totalDy > 0 && (route === null || route.isCurrent)) {
      closing.current = navigator.maybePop();
      if (closing.current) return;
    }
    setOffset(0);
  };

  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ transform: offset > 0 ? `translateY(${offset}px)` : undefined, transition: drag.current ? 'none' : 'transform 150ms ease-out' }}
    >
      <div
        data-testid="sheet-drag-handle"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{ height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none', cursor: 'grab' }}
      >
        <div style={{ width: 32, height: 4, borderRadius: 2, background: 'rgba(73, 69, 79, 0.4)' }} />
      </div>
      {children}
    </div>
  );
}
