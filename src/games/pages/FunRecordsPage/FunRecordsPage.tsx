import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import { lazy, Suspense } from 'react';
import { argbToCss } from '../../../kit/color';
import { AppColors, FunColors } from '../../../shell/ui/palettes';

const AndroidFunRecordsPage = lazy(() =>
  import('./AndroidFunRecordsPage').then((module) => ({ default: module.AndroidFunRecordsPage })),
);

/** The records browser as the personal tab pushes it; its code loads on first use. */
export function FunRecordsPage() {
  return (
    <Suspense
      fallback={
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
      }
    >
      <AndroidFunRecordsPage />
    </Suspense>
  );
}
