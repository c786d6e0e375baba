import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { argbToCss } from '../../kit/color';
import { AppOutlineIcon } from '../../shell/ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import { AppColors, FunColors } from '../../shell/ui/palettes';

const BACKGROUND = 0xffeaf2ff;
const BORDER = 0xffcfe0ff;

const box = {
  display: 'flex',
  width: '100%',
  minHeight: 86,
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
  onTap?: (() => void) | null;
}) {
  const content: ReactNode = (
    <>
      <div style={{ width: 48, height: 48, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppOutlineIcon symbol={symbol} color={FunColors.brand} size={25} />
      </div>
      <div style={{ width: 12, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 'calc(12px * var(--text-scale, 1))', fontWeight: 600, color: argbToCss(FunColors.brand) }}>
          每日挑战
        </span>
        <span
          data-testid="fun-daily-title"
          style={{ fontSize: 'calc(16px * var(--text-scale, 1))', fontWeight: 700, color: '#1d2433' }}
        >
          {title}
        </span>
        <span
          data-testid="fun-daily-subtitle"
          style={{ fontSize: 'calc(13px * var(--text-scale, 1))', color: '#5b6170', lineHeight: 1.45 }}
        >
          {subtitle}
        </span>
      </div>
      <div style={{ width: 8, flexShrink: 0 }} />
      <AppOutlineIcon symbol={AppOutlineSymbol.chevronRight} color={AppColors.platformAccent(0xff2878ff)} size={20} />
    </>
  );
  if (!onTap) {
    return (
      <div data-testid="fun-daily-card" style={box}>
        {content}
      </div>
    );
  }
  return (
    <ButtonBase data-testid="fun-daily-card" onClick={onTap} sx={{ ...box, fontFamily: 'inherit', justifyContent: 'flex-start' }}>
      {content}
    </ButtonBase>
  );
}
