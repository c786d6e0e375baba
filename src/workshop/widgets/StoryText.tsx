/*
 * Renders a block of text in the workshop's type style, keeping line breaks in the string and
 * breaking overlong words rather than overflowing.
 */
import type { CSSProperties } from 'react';
import { scaledFont, StoryColors } from './StoryColors';

export interface StoryTextProps {
  readonly text: string;
  readonly size: number;
  readonly color?: string;
  readonly bold?: boolean;
  readonly centered?: boolean;
  readonly testId?: string;
  /**
   * Spread last, so it overrides anything set by the other props; WorkshopSectionHeading uses this
   * to align its note to the end.
   */
  readonly style?: CSSProperties;
}

/** A text of the workshop: line height 1.65 times its size, which follows the text scale. */
export function StoryText({ text, size, color = StoryColors.ink, bold = false, centered = false, testId, style }: StoryTextProps) {
  return (
    <div
      data-testid={testId}
      style={{
        margin: 0,
        fontSize: scaledFont(size),
        lineHeight: 1.65,
        color,
        fontWeight: bold ? 700 : 400,
        textAlign: centered ? 'center' : 'start',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        ...style,
      }}
    >
      {text}
    </div>
  );
}
