/*
 * Draws the tab's title bar, whose background spans the full width while its content stays
 * centred. The top inset from the media query becomes padding on the outer bar, so the surface
 * colour fills the inset and the title sits below it.
 */
import { styled } from '@mui/material/styles';
import { argbToCss } from '../../kit/color';
import { useMediaQuery } from '../../kit/MediaQuery';
import { AppOutlineIcon } from '../ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../ui/AppOutlineSymbol';
import { AppColors, MinePageColors } from '../ui/palettes';

const Bar = styled('header')({
  flex: 'none',
  background: argbToCss(AppColors.surface),
  borderBottom: `1px solid ${argbToCss(MinePageColors.line)}`,
});

/**
 * With `border-box` the 16 on each side count towards the 760, which leaves 728 for the content,
 * the same width the page's list has on wide screens.
 */
const Content = styled('div')({
  maxWidth: 760,
  margin: '0 auto',
  padding: '12px 16px',
  minHeight: 54,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: 8,
});

const Tile = styled('div')({
  flex: 'none',
  width: 30,
  height: 30,
  borderRadius: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: argbToCss(MinePageColors.brand),
});

/**
 * Falls back to a scale of 1 when `--text-scale` is not set.
 */
const Title = styled('h1')({
  margin: 0,
  color: argbToCss(MinePageColors.ink),
  fontSize: 'calc(18px * var(--text-scale, 1))',
  fontWeight: 700,
  lineHeight: 1.3,
});

/** The white bar on top of the personal tab: the brand tile with the play symbol, then "我的". */
export function MinePageHeader() {
  const { padding } = useMediaQuery();
  return (
    <Bar style={{ paddingTop: padding.top }}>
      <Content>
        <Tile>
          <AppOutlineIcon symbol={AppOutlineSymbol.play} color={AppColors.onAccent} size={17} />
        </Tile>
        <Title>我的</Title>
      </Content>
    </Bar>
  );
}
