/*
 * Builds one drama's preview, a cover above its title and a detail line, and wraps it in one of
 * two shells. With a tap handler the shell is a button; without one it is a plain block. Both
 * shells carry the same test id and drama id, so a lookup by either works in both cases.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { DramaTexts } from '../rules/DramaTexts';
import type { ShortDrama } from '../rules/ShortDrama';
import { DramaCoverBox } from './DramaCoverBox';
import { TheatreStyle } from './TheatreStyle';

/**
 * The left alignment is set here because a button shell would otherwise centre the text.
 */
const Preview = styled('div')({ display: 'flex', flexDirection: 'column', gap: 6, width: '100%', textAlign: 'left' });
const Title = styled('div')({ color: TheatreStyle.ink, fontWeight: 600, fontSize: TheatreStyle.sp(15), lineHeight: 1.35, overflowWrap: 'anywhere' });
const Detail = styled('div')({ color: TheatreStyle.grey, fontSize: TheatreStyle.sp(12), lineHeight: 1.35, overflowWrap: 'anywhere' });
const Still = styled('div')({ width: '100%' });

/**
 * The cover's height follows from its width: at ratio 0.67 a card 134 px wide gets a cover 200 px
 * tall. Title and detail may wrap, so cards in one row can differ in height.
 */
const _DramaPreviewCard = function DramaPreviewCard({ title, detail, cover }: { title: string; detail: string; cover: string }) {
  return (
    <Preview>
      <DramaCoverBox cover={cover} ratio={0.67} radius={12} />
      <Title>{title}</Title>
      <Detail>{detail}</Detail>
    </Preview>
  );
};

/** A drama of a home section: cover, title and the category with its state. */
export function HomeDramaCard({ drama, onTap }: { drama: ShortDrama; onTap?: () => void }) {
  const preview = <_DramaPreviewCard title={drama.title} detail={DramaTexts.homeCardDetail(drama)} cover={drama.cover} />;
  // A card without a handler is not rendered as a button, so it takes no keyboard focus and shows
  // no press effect.
  if (onTap === undefined) {
    return (
      <Still data-testid="home-drama-card" data-drama-id={drama.id}>
        {preview}
      </Still>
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
