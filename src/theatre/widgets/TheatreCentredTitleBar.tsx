import { useMediaQuery } from '../../kit/MediaQuery';
import { TheatreBackButton } from './TheatreBackButton';
import { TheatreStyle } from './TheatreStyle';

/**
 * A white bar under the status bar: the title centred over the whole width, the round back button
 * 16 from the left. `height` is the bar's height below the status bar.
 */
export function TheatreCentredTitleBar({ title, height }: { title: string; height: number }) {
  const { padding } = useMediaQuery();
  return (
    <header style={{ flex: 'none', background: '#ffffff', paddingTop: padding.top }}>
      <div style={{ position: 'relative', height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <h1
          style={{
            margin: 0,
            maxWidth: 'calc(100% - 136px)',
            fontSize: TheatreStyle.sp(18),
            lineHeight: 1.3,
            fontWeight: 700,
            color: TheatreStyle.ink,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
        <div style={{ position: 'absolute', left: 16, top: '50%', transform: 'translateY(-50%)', display: 'flex' }}>
          <TheatreBackButton />
        </div>
      </div>
    </header>
  );
}
