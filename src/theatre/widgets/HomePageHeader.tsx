import { useMediaQuery } from '../../kit/MediaQuery';
import { AppOutlineIcon } from '../../shell/ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import { TheatreStyle } from './TheatreStyle';

/** The theatre tab's white title bar: a blue rounded square with the play icon, then "剧场". */
export function HomePageHeader() {
  const { padding, width } = useMediaQuery();
  const side = TheatreStyle.sideMargin(width);
  return (
    <header style={{ flex: 'none', background: '#ffffff', paddingTop: padding.top }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', gap: 10, padding: `0 ${side}px` }}>
        <div
          style={{
            width: 30,
            height: 30,
            borderRadius: 9,
            background: TheatreStyle.accent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <AppOutlineIcon symbol={AppOutlineSymbol.play} color={0xffffffff} size={18} />
        </div>
        <h1 style={{ margin: 0, fontSize: TheatreStyle.sp(22), fontWeight: 700, color: TheatreStyle.ink, lineHeight: 1.3 }}>
          剧场
        </h1>
      </div>
    </header>
  );
}
