import CircularProgress from '@mui/material/CircularProgress';
import { argbToCss } from '../../kit/color';
import { InfoPageScaffold, WARM_GROUND } from '../../shell/mine/InfoPageHeader';
import { AppColors } from '../../shell/ui/palettes';

/**
 * A personal-tab page that is not there yet: the back arrow and the row's title, over a spinner
 * while the page's code arrives, or a note while its feature has not landed.
 */
export function PendingRowPage({ title, loading = false }: { title: string; loading?: boolean }) {
  return (
    <InfoPageScaffold title={title} ground={WARM_GROUND}>
      <div
        data-testid="pending-row-page"
        style={{
          flex: '1 1 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#8a8f99',
          fontSize: 'calc(14px * var(--text-scale, 1))',
        }}
      >
        {loading ? <CircularProgress aria-label="加载中" sx={{ color: argbToCss(AppColors.accent) }} /> : '即将开放'}
      </div>
    </InfoPageScaffold>
  );
}
