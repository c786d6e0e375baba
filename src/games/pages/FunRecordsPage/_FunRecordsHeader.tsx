import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { argbToCss } from '../../../kit/color';
import { useMediaQuery } from '../../../kit/MediaQuery';
import { AppOutlineIcon } from '../../../shell/ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../../../shell/ui/AppOutlineSymbol';
import { AppColors } from '../../../shell/ui/palettes';

/** The records page's header: the back control, the centred title and a slot that balances it. */
export const _FunRecordsHeader = function FunRecordsHeader({ onBack }: { onBack: () => void }) {
  const { padding } = useMediaQuery();
  return (
    <div style={{ flexShrink: 0, background: '#ffffff', borderBottom: `1px solid ${argbToCss(0xffe8eaf0)}`, paddingTop: padding.top }}>
      <div
        style={{
          maxWidth: 760,
          margin: '0 auto',
          minHeight: 52,
          boxSizing: 'border-box',
          padding: '4px 8px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ width: 48, display: 'flex', justifyContent: 'center' }}>
          <Tooltip title="返回">
            <IconButton
              aria-label="返回"
              data-testid="fun-records-back"
              onClick={onBack}
              sx={{ width: 36, height: 36, background: '#eaf2ff', '&:hover': { background: '#dde9ff' } }}
            >
              <AppOutlineIcon symbol={AppOutlineSymbol.chevronRight} color={AppColors.platformAccent(0xff2878ff)} size={21} mirrored />
            </IconButton>
          </Tooltip>
        </div>
        <h1
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            fontSize: 'calc(17px * var(--text-scale, 1))',
            fontWeight: 700,
            color: '#1d2433',
          }}
        >
          趣玩记录
        </h1>
        <div style={{ width: 48 }} />
      </div>
    </div>
  );
};
