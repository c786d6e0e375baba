/*
 * Draws the daily challenge card from plain props and holds no state. The same content is placed
 * either in a button or in a plain box, depending on whether a tap handler is given. Colours are
 * kept as ARGB numbers and turned into CSS where a style needs them.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { argbToCss } from '../../kit/color';
import { AppOutlineIcon } from '../../shell/ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import { FunColors } from '../../shell/ui/palettes';

const BACKGROUND = FunColors.tint;
const BORDER = 0xffcfe0ff;

/**
 * Shared by both forms of the card, so they have the same size, border and padding. With
 * `border-box` the 86px minimum includes the padding and the border.
 */
const box = {
  display: 'flex',
  width: '100%',
  minHeight: '86px',
  boxSizing: 'border-box',
  padding: '14px',
  borderRadius: '8px',
  border: `1px solid ${argbToCss(BORDER)}`,
  background: argbToCss(BACKGROUND),
  alignItems: 'center',
  textAlign: 'left',
} as const;

/** The daily card's look: the game's symbol, "每日挑战", a title and a subtitle, and a chevron. */
export function FunDailyChallengeCard({
  title,
  subtitle,
  symbol,
  onTap,
}: {
  title: string;
  subtitle: string;
  symbol: AppOutlineSymbol;
  /**
   * Leaving this out or passing null gives a card that cannot be pressed.
   */
  onTap?: (() => void) | null;
}) {
  // Built once for both branches below. The text column has `minWidth: 0`, so a long title or
  // subtitle wraps instead of pushing the chevron out.
  const content: ReactNode = (
    <>
      <Box sx={{ width: '48px', height: '48px', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppOutlineIcon symbol={symbol} color={FunColors.brand} size={25} />
      </Box>
      <Box sx={{ width: '12px', flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box
          component="span"
          sx={{ fontSize: 'calc(12px * var(--text-scale, 1))', fontWeight: 600, color: argbToCss(FunColors.brand) }}
        >
          每日挑战
        </Box>
        <Box
          component="span"
          data-testid="fun-daily-title"
          sx={{ fontSize: 'calc(16px * var(--text-scale, 1))', fontWeight: 700, color: argbToCss(FunColors.navy) }}
        >
          {title}
        </Box>
        <Box
          component="span"
          data-testid="fun-daily-subtitle"
          sx={{ fontSize: 'calc(13px * var(--text-scale, 1))', color: argbToCss(FunColors.slate), lineHeight: 1.45 }}
        >
          {subtitle}
        </Box>
      </Box>
      <Box sx={{ width: '8px', flexShrink: 0 }} />
      <AppOutlineIcon symbol={AppOutlineSymbol.chevronRight} color={FunColors.brand} size={20} />
    </>
  );
  // Without a handler there is no button element, so the card takes no keyboard focus and is not
  // announced as something to press.
  if (!onTap) {
    return (
      <Box data-testid="fun-daily-card" sx={box}>
        {content}
      </Box>
    );
  }
  // `ButtonBase` centres its content by default, hence `flex-start`; `inherit` is needed because
  // browsers give buttons a font of their own.
  return (
    <ButtonBase data-testid="fun-daily-card" onClick={onTap} sx={{ ...box, fontFamily: 'inherit', justifyContent: 'flex-start' }}>
      {content}
    </ButtonBase>
  );
}
