import ButtonBase from '@mui/material/ButtonBase';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import type { ShortDrama } from '../rules/ShortDrama';
import { DramaCoverImage } from './DramaCoverImage';
import { TheatreStyle } from './TheatreStyle';

/** The card of the first recommended drama: the darkened cover, its title and summary. */
export function HomePremiereCard({ drama, onTap }: { drama: ShortDrama; onTap: () => void }) {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const minHeight = size === null ? 0 : Math.min(240, size.width / 2.04);
  return (
    <div ref={ref} style={{ width: '100%' }}>
      <ButtonBase
        data-testid="home-premiere-card"
        data-drama-id={drama.id}
        onClick={onTap}
        sx={{
          position: 'relative',
          width: '100%',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'flex-start',
          textAlign: 'left',
          borderRadius: '16px',
          overflow: 'hidden',
          background: '#9aa3ad',
        }}
        style={{ minHeight }}
      >
        {drama.cover !== '' && (
          <>
            <DramaCoverImage url={drama.cover} />
            <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.467)', mixBlendMode: 'darken' }} />
          </>
        )}
        <div style={{ position: 'relative', padding: '18px 18px 18px', display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ color: '#ffffff', fontWeight: 700, fontSize: TheatreStyle.sp(22), lineHeight: 1.3 }}>{drama.title}</div>
          <div style={{ color: '#e5e7eb', fontSize: TheatreStyle.sp(13), lineHeight: 1.4 }}>{drama.summary}</div>
        </div>
      </ButtonBase>
    </div>
  );
}
