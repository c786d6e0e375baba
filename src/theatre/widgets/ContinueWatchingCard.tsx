import ButtonBase from '@mui/material/ButtonBase';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { AppOutlineIcon } from '../../shell/ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import { ContinueWatchingLayout } from '../rules/ContinueWatchingLayout';
import type { DramaWatchRecord } from '../rules/DramaWatchRecord';
import { DramaCoverBox } from './DramaCoverBox';
import { TheatreStyle } from './TheatreStyle';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The newest watch record: thumbnail, title, episode and position, progress, and a play badge. */
export function ContinueWatchingCard({ record, onTap }: { record: DramaWatchRecord; onTap: () => void }) {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const thumb = ContinueWatchingLayout.thumbnailWidth(size?.width ?? 0);
  const progress = ContinueWatchingLayout.progress(record);
  return (
    <div ref={ref} style={{ width: '100%' }}>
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
          background: '#ffffff',
          borderRadius: '14px',
          padding: '12px',
          boxSizing: 'border-box',
        }}
      >
        <div data-testid="continue-thumbnail" style={{ width: thumb, flex: 'none' }}>
          <DramaCoverBox cover={record.cover} ratio={0.67} radius={8} />
        </div>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ ...oneLine, color: TheatreStyle.ink, fontWeight: 700, fontSize: TheatreStyle.sp(16) }}>{record.title}</div>
          <div style={{ ...oneLine, color: TheatreStyle.grey, fontSize: TheatreStyle.sp(13) }}>
            {ContinueWatchingLayout.episodeLine(record)}
          </div>
          {progress !== null && (
            <div data-testid="continue-progress" style={{ height: 4, borderRadius: 2, background: '#e8edf5', overflow: 'hidden' }}>
              <div style={{ width: `${progress * 100}%`, height: '100%', background: TheatreStyle.accent }} />
            </div>
          )}
          <div style={{ color: TheatreStyle.grey, fontSize: TheatreStyle.sp(12) }}>{ContinueWatchingLayout.watchedLine(record)}</div>
        </div>
        <div
          style={{
            width: 36,
            height: 36,
            flex: 'none',
            borderRadius: '50%',
            background: TheatreStyle.accent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppOutlineIcon symbol={AppOutlineSymbol.play} color={0xffffffff} size={18} />
        </div>
      </ButtonBase>
    </div>
  );
}
