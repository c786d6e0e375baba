/*
 * Draws the top bar of the records page and hands a press on the back control to onBack, leaving
 * navigation to the caller. The outer box spans the full width for its background and bottom line,
 * while the content inside is centred and capped at 760 px.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Box from '@mui/material/Box';
import { argbToCss } from '../../../kit/color';
import { useMediaQuery } from '../../../kit/MediaQuery';
import { AppOutlineIcon } from '../../../shell/ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../../../shell/ui/AppOutlineSymbol';
import { AppColors, FunColors } from '../../../shell/ui/palettes';

/** The records page's header: the back control, the centred title and a slot that balances it. */
export const _FunRecordsHeader = function FunRecordsHeader({ onBack }: { onBack: () => void }) {
  // The top inset is padding on the outer box, so the surface colour also fills the area above the
  // controls.
  const { padding } = useMediaQuery();
  // The empty 48 px box at the end mirrors the back slot; without it the title would sit off
  // centre. In a 360 px bar the title gets 360 - 16 - 96 = 248 px. The right chevron is mirrored
  // to point back.
  return (
    <Box
      sx={{ flexShrink: 0, background: argbToCss(AppColors.surface), borderBottom: `1px solid ${argbToCss(FunColors.line)}` }}
      style={{ paddingTop: padding.top }}
    >
      <Box
        sx={{
          maxWidth: '760px',
          margin: '0 auto',
          minHeight: '52px',
          boxSizing: 'border-box',
          padding: '4px 8px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Box sx={{ width: '48px', display: 'flex', justifyContent: 'center' }}>
          <Tooltip title="返回">
            <IconButton
              aria-label="返回"
              data-testid="fun-records-back"
              onClick={onBack}
              sx={{ width: 36, height: 36, background: argbToCss(FunColors.tint), '&:hover': { background: '#dde9ff' } }}
            >
              <AppOutlineIcon symbol={AppOutlineSymbol.chevronRight} color={FunColors.brand} size={21} mirrored />
            </IconButton>
          </Tooltip>
        </Box>
        <Box
          component="h1"
          sx={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            fontSize: 'calc(17px * var(--text-scale, 1))',
            fontWeight: 700,
            color: argbToCss(FunColors.navy),
          }}
        >
          趣玩记录
        </Box>
        <Box sx={{ width: '48px' }} />
      </Box>
    </Box>
  );
};
