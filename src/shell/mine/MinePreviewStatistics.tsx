import { styled } from '@mui/material/styles';
import { argbToCss } from '../../kit/color';
import { AppColors, MinePageColors } from '../ui/palettes';

/** Shown for a counter whose value is not known (yet). */
const UNKNOWN = '—';

const Card = styled('section')({
  display: 'flex',
  padding: '18px 8px',
  borderRadius: 16,
  background: argbToCss(AppColors.surface),
});

const Column = styled('div')({
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 6,
  // Keeps the labels of neighbouring columns apart when a large text scale makes them fill their column.
  padding: '0 6px',
  textAlign: 'center',
});

const Value = styled('span')({
  color: argbToCss(MinePageColors.ink),
  fontSize: 'calc(22px * var(--text-scale, 1))',
  fontWeight: 700,
  lineHeight: 1.2,
  fontVariantNumeric: 'tabular-nums',
});

const Label = styled('span')({
  color: argbToCss(MinePageColors.grey),
  fontSize: 'calc(13px * var(--text-scale, 1))',
  lineHeight: 1.3,
});

/** One counter: its number in bold above its label; an absent number shows "—". */
export function _MinePreviewStat({ value, label, testId }: { value: number | null; label: string; testId: string }) {
  return (
    <Column>
      <Value data-testid={testId}>{value === null ? UNKNOWN : String(value)}</Value>
      <Label>{label}</Label>
    </Column>
  );
}

export interface MinePreviewStatisticsProps {
  readonly historyCount: number | null;
  readonly favoritesCount: number | null;
  readonly unfinishedCount: number;
  /** Either store reads, or either has never published a count. */
  readonly loading: boolean;
}

/**
 * The counters card: watch history and favourites show "—" only until their store has published a
 * count; the unfinished favourites show "—" whenever `loading` is set.
 */
export function MinePreviewStatistics({ historyCount, favoritesCount, unfinishedCount, loading }: MinePreviewStatisticsProps) {
  return (
    <Card aria-label="我的数据">
      <_MinePreviewStat value={historyCount} label="观看记录" testId="mine-stat-history" />
      <_MinePreviewStat value={favoritesCount} label="我的收藏" testId="mine-stat-favorites" />
      <_MinePreviewStat value={loading ? null : unfinishedCount} label="追剧更新" testId="mine-stat-updates" />
    </Card>
  );
}
