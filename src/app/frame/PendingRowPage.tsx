import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { argbToCss } from '../../kit/color';
import { InfoPageScaffold } from '../../shell/mine/InfoPageHeader';
import { AppColors, MinePageColors } from '../../shell/ui/palettes';

const Body = styled('div')({
  flex: '1 1 auto',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: argbToCss(MinePageColors.caption),
  fontSize: 'calc(14px * var(--text-scale, 1))',
});

/**
 * A personal-tab page that is not there yet: the back arrow and the row's title, over a spinner
 * while the page's code arrives, or a note while its feature has not landed.
 */
export function PendingRowPage({ title, loading = false }: { title: string; loading?: boolean }) {
  return (
    <InfoPageScaffold title={title} ground={MinePageColors.warmGround}>
      <Body data-testid="pending-row-page">
        {loading ? <CircularProgress aria-label="加载中" sx={{ color: argbToCss(AppColors.accent) }} /> : '即将开放'}
      </Body>
    </InfoPageScaffold>
  );
}
