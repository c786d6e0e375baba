import { styled } from '@mui/material/styles';
import { Timer } from '../../kit/clock';
import { argbToCss } from '../../kit/color';
import { useDesign } from '../../kit/MediaQuery';
import { insertOverlayEntry, type OverlayEntry } from '../../kit/toast/ToastOverlay';

const DEFAULT_TOAST_MS = 1400;
const TOAST_BOX = 0xcc111827;

const Overlay = styled('div')({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
});

const ToastBox = styled('div')({
  background: argbToCss(TOAST_BOX),
  color: '#ffffff',
  fontWeight: 600,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
});

const _Toast = function Toast({ message }: { message: string }) {
  const design = useDesign();
  return (
    <Overlay>
      <ToastBox
        data-testid="light-toast"
        role="status"
        style={{
          borderRadius: design.r(18),
          padding: `${design.h(14)}px ${design.w(20)}px`,
          fontSize: design.sp(14),
        }}
      >
        {message}
      </ToastBox>
    </Overlay>
  );
};

/** Short messages over whatever is on top; touches pass through, and a new toast replaces the old. */
export class LightDialog {
  private static _current: OverlayEntry | null = null;

  private constructor() {}

  /** Completes once the toast is on screen, not when it goes away. */
  static async showToast(message: string, { duration = DEFAULT_TOAST_MS }: { duration?: number } = {}): Promise<void> {
    LightDialog._current?.remove();
    LightDialog._current = null;

    const entry = insertOverlayEntry(() => <_Toast message={message} />);
    if (entry === null) return;
    LightDialog._current = entry;

    Timer.once(duration, () => {
      // A toast replaced meanwhile is left alone: its successor keeps its own time.
      if (LightDialog._current !== entry) return;
      entry.remove();
      LightDialog._current = null;
    });
  }
}
