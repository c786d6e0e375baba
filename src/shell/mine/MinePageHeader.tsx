import { styled } from '@mui/material/styles';
import { argbToCss } from '../../kit/color';
import { useMediaQuery } from '../../kit/MediaQuery';
import { AppOutlineIcon } from '../ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../ui/AppOutlineSymbol';
import { MinePageColors } from '../ui/palettes';
import { minePageLook } from './minePageLook';

const Bar = styled('header')({ flex: 'none', background: '#fff', borderBottom: `1px solid ${argbToCss(minePageLook.line)}` });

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
});

const Title = styled('h1')({
  margin: 0,
  color: argbToCss(minePageLook.text),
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
        <Tile style={{ background: argbToCss(MinePageColors.brand) }}>
          <AppOutlineIcon symbol={AppOutlineSymbol.play} color={0xffffffff} size={17} />
        </Tile>
        <Title>我的</Title>
      </Content>
    </Bar>
  );
}
