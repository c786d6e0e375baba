/*
 * Draws one selectable answer of a scene in two styles, ordinary or final. The selection comes
 * from the caller, and a tap is only reported through `onTap`, so the highlight moves when the
 * caller passes a new `selected`.
 */
import ButtonBase from '@mui/material/ButtonBase';
import DirectionsWalk from '@mui/icons-material/DirectionsWalk';
import VolunteerActivism from '@mui/icons-material/VolunteerActivism';
import { StoryColors } from './StoryColors';
import { StoryText } from './StoryText';

export interface StoryOptionProps {
  readonly label: string;
  readonly hint?: string;
  /**
   * Counts from 0 and feeds the badge as well as the test id: 0 gives the letter A, 2 gives C.
   */
  readonly index: number;
  readonly selected: boolean;
  readonly finalChoice: boolean;
  /**
   * Without it the ripple and the pointer cursor go away, but the colours stay, so a chosen option
   * still reads as chosen.
   */
  readonly onTap?: () => void;
}

/** One option of a scene: an ordinary option (letter badge) or a final choice (icon badge). */
export function StoryOption({ label, hint, index, selected, finalChoice, onTap }: StoryOptionProps) {
  // A selected ordinary option is filled with the accent, while a selected final choice stays pale
  // and is marked by a 2-pixel accent border instead. The text colours below depend on this
  // difference.
  const fill = selected ? (finalChoice ? StoryColors.pale : StoryColors.accent) : '#fff';
  const border = selected
    ? `${finalChoice ? 2 : 1}px solid ${StoryColors.accent}`
    : `1px solid ${StoryColors.line}`;
  const badgeFill = selected ? 'rgba(255, 255, 255, 0.2)' : StoryColors.line;
  // For a final choice, index 0 gets the helping-hand icon and every other index the walking one,
  // so the order of the final options carries meaning.
  const badge = finalChoice ? (
    <div style={{ width: 42, height: 42, borderRadius: 8, background: badgeFill, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', color: StoryColors.accent }}>
      {index === 0 ? <VolunteerActivism style={{ fontSize: 24 }} /> : <DirectionsWalk style={{ fontSize: 24 }} />}
    </div>
  ) : (
    <div
      style={{
        width: 28,
        height: 28,
        borderRadius: '50%',
        background: badgeFill,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize: 12,
        color: selected ? '#fff' : StoryColors.ink,
      }}
    >
      {String.fromCharCode(65 + index)}
    </div>
  );
  // White text is used only on the accent fill, that is, for a selected ordinary option; the pale
  // fill of a final choice needs dark ink.
  const labelColor = finalChoice || !selected ? StoryColors.ink : '#fff';
  return (
    <ButtonBase
      data-testid={`story-option-${index}`}
      aria-pressed={selected}
      onClick={onTap}
      disableRipple={onTap === undefined}
      sx={{ width: '100%' }}
      style={{
        borderRadius: 9,
        background: fill,
        border,
        padding: finalChoice ? 16 : 13,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 12,
        textAlign: 'start',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {badge}
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <StoryText text={label} size={finalChoice ? 16 : 13} bold={finalChoice || selected} color={labelColor} />
        {hint !== undefined && (
          <>
            <div style={{ height: 5 }} />
            <StoryText text={hint} size={12} color={selected && !finalChoice ? '#fff' : StoryColors.muted} />
          </>
        )}
      </div>
    </ButtonBase>
  );
}
