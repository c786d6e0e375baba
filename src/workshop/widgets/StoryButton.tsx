/*
 * Draws a full-width button whose look and enabled state both follow from `secondary` and whether
 * `onTap` is given.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { StoryColors } from './StoryColors';
import { StoryText } from './StoryText';

export interface StoryButtonProps {
  readonly label: string;
  /**
   * Leaving this out is what disables the button; there is no separate flag.
   */
  readonly onTap?: () => void;
  readonly secondary?: boolean;
  /** A 21-pixel icon element; it takes its colour from `currentColor`. */
  readonly icon?: ReactNode;
  readonly testId?: string;
}

/** The workshop's button: primary (accent fill; disabled fill without `onTap`) or secondary (outlined). */
export function StoryButton({ label, onTap, secondary = false, icon, testId }: StoryButtonProps) {
  const color = secondary ? StoryColors.accent : '#fff';
  // `secondary` is tested first, so an outlined button keeps its white fill and accent text even
  // without `onTap`; only a primary one changes to the disabled fill.
  const fill = secondary ? '#fff' : onTap ? StoryColors.accent : StoryColors.disabled;
  return (
    <ButtonBase
      data-testid={testId}
      disabled={onTap === undefined}
      disableRipple={onTap === undefined}
      onClick={onTap}
      sx={{ width: '100%' }}
      style={{
        minHeight: 48,
        borderRadius: 8,
        padding: '12px 14px',
        boxSizing: 'border-box',
        background: fill,
        border: secondary ? `1px solid ${StoryColors.line}` : 'none',
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        height: '100%',
      }}
    >
      {icon !== undefined && <span style={{ display: 'flex', fontSize: 21, color, flex: 'none' }}>{icon}</span>}
      <StoryText text={label} size={15} bold centered color={color} />
    </ButtonBase>
  );
}
