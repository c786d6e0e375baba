import type { CSSProperties, KeyboardEvent, MouseEvent, PointerEvent, ReactNode } from 'react';
import { styled, type SxProps, type Theme } from '@mui/material/styles';
import { useLatest } from '../../kit/useLatest';

/**
 * Whether a pointer going down acts: a touch, a pen (its eraser end too) or a mouse with exactly
 * the primary button pressed. Other buttons, several at once and other kinds do nothing.
 */
export function _acceptsPointer(pointerType: string, buttons: number): boolean {
  if (pointerType === 'touch' || pointerType === 'pen') return true;
  return pointerType === 'mouse' && buttons === 1;
}

export interface PointerDownTriggerProps {
  /** The accessible name of the control. */
  readonly label: string;
  readonly onTrigger: () => void;
  /** Announced as disabled, and activation by assistive technology does nothing. Pointers still go through. */
  readonly accessibleEnabled?: boolean;
  readonly testId?: string;
  /** The control's look, drawn over a bare button that takes no touch gestures. */
  readonly sx?: SxProps<Theme>;
  /** Values computed per render (an opacity that follows the phase). */
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

// No panning, zooming, selection, callout or tap flash may come between the finger and the press.
const TriggerButton = styled('button')({
  touchAction: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  WebkitTapHighlightColor: 'transparent',
  border: 'none',
  margin: 0,
  font: 'inherit',
  cursor: 'pointer',
});

/**
 * A timing control that acts the moment a pointer touches it, not when it lifts: the instant of
 * contact is what the game measures. Lifts, moves and cancels are ignored, so a held finger acts
 * once. For assistive technology it is a button whose activation (never a repeated key) calls the
 * same action; the click that follows a pointer's own press is not a second activation.
 */
export function PointerDownTrigger({
  label,
  onTrigger,
  accessibleEnabled = true,
  testId,
  sx,
  style,
  children,
}: PointerDownTriggerProps) {
  const action = useLatest(onTrigger);
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (!_acceptsPointer(event.pointerType, event.buttons)) return;
    action.current();
  };
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // A pointer's own click has a count; a keyboard or screen-reader activation has none.
    if (event.detail !== 0 || !accessibleEnabled) return;
    action.current();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.repeat) event.preventDefault();
  };
  return (
    <TriggerButton
      type="button"
      aria-label={label}
      aria-disabled={accessibleEnabled ? undefined : true}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onContextMenu={(event) => event.preventDefault()}
      sx={sx}
      style={style}
    >
      {children}
    </TriggerButton>
  );
}
