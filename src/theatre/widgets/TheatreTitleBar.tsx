/*
 * Lays out a back button and a one-line title in a row whose height is computed from the text
 * scale.
 */
import { styled } from '@mui/material/styles';
import { useMediaQuery } from '../../kit/MediaQuery';
import { TheatreBackButton } from './TheatreBackButton';
import { TheatreStyle } from './TheatreStyle';

const Bar = styled('header')({ flex: 'none', background: TheatreStyle.white });
const Row = styled('div')({ display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px' });
const Title = styled('h1')({
  margin: 0,
  flex: '1 1 auto',
  minWidth: 0,
  fontSize: TheatreStyle.sp(20),
  lineHeight: 1.4,
  fontWeight: 700,
  color: TheatreStyle.ink,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/** A pushed theatre page's white bar: the back button 16 from the left edge, then the bold title. */
export function TheatreTitleBar({ title }: { title: string }) {
  const { padding, textScaler } = useMediaQuery();
  // 20 and 1.4 repeat the font size and line height of `Title` and must change with them. At scale
  // 1 the sum is 44, so 58 wins; at scale 2 it is 72 and the bar grows.
  const height = Math.max(58, textScaler.scale(20) * 1.4 + 16);
  return (
    <Bar style={{ paddingTop: padding.top }}>
      <Row style={{ height }}>
        <TheatreBackButton />
        <Title>{title}</Title>
      </Row>
    </Bar>
  );
}
