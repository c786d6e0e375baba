/*
 * Wraps its children in a bordered, padded box whose colours and padding the caller can change.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface StoryPanelProps {
  readonly children?: ReactNode;
  readonly color?: string;
  /**
   * The default matches the default fill, so the border is invisible yet still takes its pixel of
   * space.
   */
  readonly borderColor?: string;
  readonly inset?: number;
  readonly testId?: string;
  /**
   * Spread last, so it overrides any of the panel's own styles.
   */
  readonly style?: CSSProperties;
}

/** A full-width box with corner radius 9 and a 1-wide border. */
export function StoryPanel({ children, color = '#fff', borderColor = '#fff', inset = 14, testId, style }: StoryPanelProps) {
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: 9,
        border: `1px solid ${borderColor}`,
        background: color,
        padding: inset,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
