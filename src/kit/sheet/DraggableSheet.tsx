import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode, type RefObject } from 'react';
import { useListenable } from '../hooks';
import { useMediaQuery } from '../MediaQuery';
import { useNavigator, useRoute } from '../navigator/navigatorHooks';
import { DraggableSheetController } from './DraggableSheetController';
import { DRAG_SLOP, isDragPointer, VerticalDragTracker } from './pointerDrag';

export interface DraggableSheetProps {
  readonly initialChildSize: number;
  readonly minChildSize: number;
  readonly maxChildSize: number;
  /** The sheet's one scroll view; given, so that lists inside can follow its scrolling. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly testId?: string;
  readonly background?: string;
  /**
   * The bottom system inset under the sheet: the box reaches down behind it and its content ends
   * above it.
   */
  readonly bottomInset?: number;
  readonly children?: ReactNode;
}

/**
 * A sheet for a modal bottom sheet route shown with `backgroundColor: 'transparent'`: it takes the
 * whole safe height, draws a box of a fraction of it at the bottom and drives the box's one scroll
 * view. A touch or a primary-button mouse drag grows the box to its maximum before the content
 * scrolls and shrinks it once the content is at its top; released, it stays; dragged or flung below
 * the minimum it closes the route as a dismissal. A tap above the box is a tap on the barrier.
 */
export function DraggableSheet({
  initialChildSize,
  minChildSize,
  maxChildSize,
  scrollRef,
  testId,
  background = '#fff',
  bottomInset = 0,
  children,
}: DraggableSheetProps) {
  const { height, padding } = useMediaQuery();
  const available = Math.max(0, height - padding.top - padding.bottom);
  const navigator = useNavigator();
  const route = useRoute();
  const [controller] = useState(() => new DraggableSheetController({ initialChildSize, minChildSize, maxChildSize }));
  useEffect(() => () => controller.dispose(), [controller]);
  const size = useListenable(controller.extent, () => controller.extent.value);
  const ownScroll = useRef<HTMLDivElement | null>(null);
  const scroller = scrollRef ?? ownScroll;
  const drag = useRef<VerticalDragTracker | null>(null);
  const swallowClick = useRef(false);
  const closing = useRef(false);

  const dismiss = () => {
    if (closing.current) return;
    if (route !== null && !route.isCurrent) return;
    closing.current = navigator.maybePop();
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current !== null || !isDragPointer(event) || closing.current) return;
    drag.current = new VerticalDragTracker(event.pointerId, event.clientY, event.timeStamp);
    swallowClick.current = false;
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const tracker = drag.current;
    if (tracker === null || tracker.pointerId !== event.pointerId) return;
    if (event.pointerType === 'mouse' && event.buttons !== 1) return;
    const dy = tracker.move(event.clientY, event.timeStamp);
    if (tracker.distance > DRAG_SLOP && !swallowClick.current) {
      swallowClick.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (!swallowClick.current) return;
    const element = scroller.current;
    const scrollTop = element?.scrollTop ?? 0;
    const maxScroll = element === null ? 0 : element.scrollHeight - element.clientHeight;
    const next = controller.drag(dy, available, scrollTop, maxScroll);
    if (element !== null && next !== scrollTop) element.scrollTop = next;
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const tracker = drag.current;
    if (tracker === null || tracker.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!swallowClick.current) return;
    const cancelled = event.type === 'pointercancel';
    if (controller.release(cancelled ? 0 : tracker.velocity(event.timeStamp), available) === 'dismiss') dismiss();
  };

  return (
    <div
      style={{
        height: available + bottomInset,
        marginBottom: -bottomInset,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) dismiss();
      }}
    >
      <div
        data-testid={testId}
        data-extent={size.toFixed(3)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
        style={{
          height: size * available + bottomInset,
          background,
          borderTopLeftRadius: 28,
          borderTopRightRadius: 28,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        <div ref={scroller} style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {children}
          {bottomInset > 0 && <div style={{ height: bottomInset }} />}
        </div>
      </div>
    </div>
  );
}
