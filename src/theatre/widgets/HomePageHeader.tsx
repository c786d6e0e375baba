import { styled } from '@mui/material/styles';
import { useMediaQuery } from '../../kit/MediaQuery';
import { AppColors } from '../../shell/ui/palettes';
import { AppOutlineIcon } from '../../shell/ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import { TheatreStyle } from './TheatreStyle';

const Bar = styled('header')({ flex: 'none', background: TheatreStyle.white });
// 56 high at the normal text scale; a larger text scale makes the bar grow with its title.
const Row = styled('div')({ minHeight: 56, boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: 10 });
const Badge = styled('div')({
  width: 30,
  height: 30,
  borderRadius: 9,
  background: TheatreStyle.accent,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
});
const Title = styled('h1')({ margin: 0, fontSize: TheatreStyle.sp(22), fontWeight: 700, color: TheatreStyle.ink, lineHeight: 1.3 });

/** The theatre tab's white title bar: a blue rounded square with the play icon, then "剧场". */
export function HomePageHeader() {
  const { padding, width } = useMediaQuery();
  const side = TheatreStyle.sideMargin(width);
  return (
    <Bar style={{ paddingTop: padding.top }}>
      <Row style={{ padding: `8px ${side}px` }}>
        <Badge>
          <AppOutlineIcon symbol={AppOutlineSymbol.play} color={AppColors.onAccent} size={18} />
        </Badge>
        <Title>剧场</Title>
      </Row>
    </Bar>
  );
}
