/*
 * Draws a short label as an inline tag that stays on one line and keeps its width inside a flex
 * row, with its font size taken from scaledFont so that it is set like the other story texts.
 */
import { scaledFont, StoryColors } from './StoryColors';

/** A fully rounded tag: filled (accent, bold white) or light (pale, accent). */
export function StoryPill({ label, filled = false, testId }: { label: string; filled?: boolean; testId?: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-block',
        borderRadius: 24,
        padding: '5px 10px',
        background: filled ? StoryColors.accent : StoryColors.pale,
        color: filled ? '#fff' : StoryColors.accent,
        fontWeight: filled ? 700 : 400,
        fontSize: scaledFont(11),
        lineHeight: 1.65,
        whiteSpace: 'nowrap',
        flex: 'none',
      }}
    >
      {label}
    </span>
  );
}
