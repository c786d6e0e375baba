import { styled } from '@mui/material/styles';
import { useMediaQuery } from '../../kit/MediaQuery';
import { TheatreBackButton } from './TheatreBackButton';
import { TheatreStyle } from './TheatreStyle';

const Bar = styled('header')({ flex: 'none', background: TheatreStyle.white });
const Row = styled('div')({ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' });
const Title = styled('h1')({
  margin: 0,
  maxWidth: 'calc(100% - 136px)',
  fontSize: TheatreStyle.sp(18),
  lineHeight: 1.3,
  fontWeight: 700,
  color: TheatreStyle.ink,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});
const Back = styled('div')({ position: 'absolute', left: 16, top: '50%', transform: 'translateY(-50%)', display: 'flex' });

/**
 * A white bar under the status bar: the title centred over the whole width, the round back button
 * (36 across) 16 from the left. `height` is the bar's height below the status bar; a title taller
 * than that at a large text scale makes the bar grow with it.
 */
export function TheatreCentredTitleBar({ title, height }: { title: string; height: number }) {
  const { padding } = useMediaQuery();
  return (
    <Bar style={{ paddingTop: padding.top }}>
      <Row style={{ minHeight: height }}>
        <Title>{title}</Title>
        <Back>
          <TheatreBackButton size={36} />
        </Back>
      </Row>
    </Bar>
  );
}
