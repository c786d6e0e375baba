import { argbToCss } from '../../kit/color';
import { useMediaQuery } from '../../kit/MediaQuery';
import { AppOutlineIcon } from '../../shell/ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';

/** The games tab's bar: the gamepad badge and "趣玩". */
export function FunPageHeader() {
  const { padding } = useMediaQuery();
  return (
    <div
      data-testid="fun-page-header"
      style={{ flexShrink: 0, background: '#ffffff', borderBottom: `1px solid ${argbToCss(0xffe8eaf0)}`, paddingTop: padding.top }}
    >
      <div
        style={{
          maxWidth: 760,
          margin: '0 auto',
          minHeight: 47,
          boxSizing: 'border-box',
          padding: '12px 16px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            width: 30,
            height: 30,
            flexShrink: 0,
            borderRadius: 8,
            background: argbToCss(0xff7c5cfc),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppOutlineIcon symbol={AppOutlineSymbol.gamepad} color={0xffffffff} size={17} />
        </div>
        <h1 style={{ margin: '0 0 0 8px', fontSize: 'calc(18px * var(--text-scale, 1))', fontWeight: 700, color: '#1d2433' }}>
          趣玩
        </h1>
      </div>
    </div>
  );
}
