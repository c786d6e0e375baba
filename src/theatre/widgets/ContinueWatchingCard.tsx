/*
 * Renders one watch record as a single tappable row: cover thumbnail, text column and play badge.
 * The outer holder is measured, and its width goes to ContinueWatchingLayout, which answers with
 * the thumbnail width. The same rules object supplies the progress fraction and both text lines,
 * so the component itself only arranges and styles them. A tap anywhere on the row, the badge
 * included, calls onTap.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { argbToCss } from '../../kit/color';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { AppOutlineIcon } from '../../shell/ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import { AppColors, HomeColors } from '../../shell/ui/palettes';
import { ContinueWatchingLayout } from '../rules/ContinueWatchingLayout';
import type { DramaWatchRecord } from '../rules/DramaWatchRecord';
import { DramaCoverBox } from './DramaCoverBox';
import { TheatreStyle } from './TheatreStyle';

/**
 * All three properties are needed together: nowrap keeps the text on one line, and the ellipsis
 * appears only where overflow is hidden.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * This is the measured element. Its width comes from the parent, not from the thumbnail, so
 * setting the thumbnail width cannot change the measurement it was derived from.
 */
const Holder = styled('div')({ width: '100%' });
const Thumbnail = styled('div')({ flex: 'none' });
/**
 * minWidth 0 lets the column shrink below the width of its unwrapped text; without it a long title
 * would push the play badge out of the row instead of being cut with an ellipsis.
 */
const Copy = styled('div')({ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 });
const Title = styled('div')({ ...oneLine, color: TheatreStyle.ink, fontWeight: 700, fontSize: TheatreStyle.sp(16) });
const EpisodeLine = styled('div')({ ...oneLine, color: TheatreStyle.grey, fontSize: TheatreStyle.sp(13) });
/**
 * The hidden overflow clips the square-ended fill to the rounded ends of the track.
 */
const Track = styled('div')({ height: 4, borderRadius: 2, background: argbToCss(HomeColors.track), overflow: 'hidden' });
const Fill = styled('div')({ height: '100%', background: TheatreStyle.accent });
const WatchedLine = styled('div')({ color: TheatreStyle.grey, fontSize: TheatreStyle.sp(12) });
const PlayBadge = styled('div')({
  width: 36,
  height: 36,
  flex: 'none',
  borderRadius: '50%',
  background: TheatreStyle.accent,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/** The newest watch record: thumbnail, title, episode and position, progress, and a play badge. */
export function ContinueWatchingCard({ record, onTap }: { record: DramaWatchRecord; onTap: () => void }) {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  // Until the holder has been measured, size is empty and the layout rule is asked with width 0.
  const thumb = ContinueWatchingLayout.thumbnailWidth(size?.width ?? 0);
  // A fraction that becomes a percentage width below: 0.25 fills 25% of the track. Null means
  // there is no progress to draw, and the whole track is left out rather than shown empty.
  const progress = ContinueWatchingLayout.progress(record);
  return (
    <Holder ref={ref}>
      <ButtonBase
        data-testid="home-continue-card"
        data-drama-id={record.id}
        onClick={onTap}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '12px',
          textAlign: 'left',
          background: TheatreStyle.white,
          borderRadius: '14px',
          padding: '12px',
          boxSizing: 'border-box',
        }}
      >
        <Thumbnail data-testid="continue-thumbnail" style={{ width: thumb }}>
          <DramaCoverBox cover={record.cover} ratio={0.67} radius={8} />
        </Thumbnail>
        <Copy>
          <Title>{record.title}</Title>
          <EpisodeLine>{ContinueWatchingLayout.episodeLine(record)}</EpisodeLine>
          {progress !== null && (
            <Track data-testid="continue-progress">
              <Fill style={{ width: `${progress * 100}%` }} />
            </Track>
          )}
          <WatchedLine>{ContinueWatchingLayout.watchedLine(record)}</WatchedLine>
        </Copy>
        <PlayBadge>
          <AppOutlineIcon symbol={AppOutlineSymbol.play} color={AppColors.onAccent} size={18} />
        </PlayBadge>
      </ButtonBase>
    </Holder>
  );
}
