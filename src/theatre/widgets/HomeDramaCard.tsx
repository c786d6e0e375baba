import ButtonBase from '@mui/material/ButtonBase';
import { DramaTexts } from '../rules/DramaTexts';
import type { ShortDrama } from '../rules/ShortDrama';
import { DramaCoverBox } from './DramaCoverBox';
import { TheatreStyle } from './TheatreStyle';

const _DramaPreviewCard = function DramaPreviewCard({ title, detail, cover }: { title: string; detail: string; cover: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, width: '100%', textAlign: 'left' }}>
      <DramaCoverBox cover={cover} ratio={0.67} radius={12} />
      <div style={{ color: TheatreStyle.ink, fontWeight: 600, fontSize: TheatreStyle.sp(15), lineHeight: 1.35, overflowWrap: 'anywhere' }}>
        {title}
      </div>
      <div style={{ color: TheatreStyle.grey, fontSize: TheatreStyle.sp(12), lineHeight: 1.35, overflowWrap: 'anywhere' }}>{detail}</div>
    </div>
  );
};

/** A drama of a home section: cover, title and the category with its state. */
export function HomeDramaCard({ drama, onTap }: { drama: ShortDrama; onTap?: () => void }) {
  const preview = <_DramaPreviewCard title={drama.title} detail={DramaTexts.homeCardDetail(drama)} cover={drama.cover} />;
  if (onTap === undefined) {
    return (
      <div data-testid="home-drama-card" data-drama-id={drama.id} style={{ width: '100%' }}>
        {preview}
      </div>
    );
  }
  return (
    <ButtonBase
      data-testid="home-drama-card"
      data-drama-id={drama.id}
      onClick={onTap}
      sx={{ width: '100%', display: 'block', borderRadius: '12px', background: 'transparent' }}
    >
      {preview}
    </ButtonBase>
  );
}
