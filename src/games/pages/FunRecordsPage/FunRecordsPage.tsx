/*
 * Loads the records browser through a dynamic import, so its code is fetched when the page is
 * first shown, with a centred spinner until then.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import { argbToCss } from '../../../kit/color';
import { lazyComponent } from '../../../kit/lazyComponent';
import { AppColors, FunColors } from '../../../shell/ui/palettes';

/**
 * The fallback repeats the page's spinner label and colour, so waiting for code and then for
 * records looks alike.
 */
const AndroidFunRecordsPage = lazyComponent(
  () => import('./AndroidFunRecordsPage').then((module) => module.AndroidFunRecordsPage),
  () => (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argbToCss(AppColors.background),
      }}
    >
      <CircularProgress aria-label="正在加载趣玩记录" sx={{ color: argbToCss(FunColors.brand) }} />
    </Box>
  ),
);

/** The records browser as the personal tab pushes it; its code loads on first use. */
export function FunRecordsPage() {
  return <AndroidFunRecordsPage />;
}
