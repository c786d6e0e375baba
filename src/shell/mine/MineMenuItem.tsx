/*
 * Draws one tappable row of a menu, with the whole row as the button and the title as its
 * accessible name. It keeps no state: a tap goes straight to the caller's onTap.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { argbToCss } from '../../kit/color';
import { AppOutlineIcon } from '../ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../ui/AppOutlineSymbol';
import { AppColors, MinePageColors } from '../ui/palettes';

export interface MineMenuItemProps {
  readonly title: string;
  readonly symbol: AppOutlineSymbol;
  /** ARGB; the accent blue unless given. */
  readonly iconColor?: number;
  readonly onTap: () => void;
}

/**
 * The height is a minimum, so the row grows when the title wraps.
 */
const Row = styled(ButtonBase)({
  width: '100%',
  minHeight: 54,
  padding: '0 16px',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  justifyContent: 'flex-start',
  background: argbToCss(AppColors.surface),
  borderBottom: `0.5px solid ${argbToCss(MinePageColors.line)}`,
  fontFamily: 'inherit',
  textAlign: 'left',
});

/**
 * At text scale 1 one line takes 15 * 1.4 + 28 = 49px, under the row's 54; two lines take 70px and
 * stretch it.
 */
const Title = styled('span')({
  flex: '1 1 auto',
  minWidth: 0,
  color: argbToCss(MinePageColors.ink),
  fontSize: 'calc(15px * var(--text-scale, 1))',
  lineHeight: 1.4,
  padding: '14px 0',
  overflowWrap: 'anywhere',
});

/** One menu row: symbol, title and a grey chevron, a thin line below and a ripple over the whole row. */
export function MineMenuItem({ title, symbol, iconColor, onTap }: MineMenuItemProps) {
  // Only a missing colour falls back to the brand colour; 0, fully transparent in ARGB, is kept.
  const color = iconColor ?? MinePageColors.brand;
  return (
    <Row onClick={onTap} aria-label={title}>
      <AppOutlineIcon symbol={symbol} color={color} size={22} />
      <Title>{title}</Title>
      <AppOutlineIcon symbol={AppOutlineSymbol.chevronRight} color={MinePageColors.chevron} size={16} />
    </Row>
  );
}
