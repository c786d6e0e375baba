import { useRef, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../kit/navigator/navigatorHooks';

/**
 * The white card of the workshop's dialogs; `children` receives `close`, which pops the dialog with a
 * value once: taps in a closing dialog are ignored.
 */
export function WorkshopDialogCard({
  radius,
  maxWidth,
  inset,
  testId,
  children,
}: {
  radius: number;
  maxWidth: number;
  inset: number;
  testId: string;
  children: (close: (value: unknown) => void) => ReactNode;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const closed = useRef(false);
  const close = (value: unknown) => {
    if (closed.current || (route !== null && !route.isCurrent)) return;
    closed.current = true;
    navigator.pop(value);
  };
  return (
    <div
      data-testid={testId}
      style={{
        background: '#fff',
        borderRadius: radius,
        width: `min(${maxWidth}px, calc(100% - 48px))`,
        maxHeight: 'calc(100% - 48px)',
        overflowY: 'auto',
        padding: inset,
        boxSizing: 'border-box',
        margin: 24,
      }}
    >
      {children(close)}
    </div>
  );
}
