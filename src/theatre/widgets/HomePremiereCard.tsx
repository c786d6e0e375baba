/*
 * Draws one drama as a wide, tappable card: a cover, if there is one, lies under a tint, and the
 * title and summary stand over both at the bottom left. The holder around the button is measured,
 * and its width sets the least height of the card, so the shape follows the screen up to a limit.
 * Taps go straight to the caller's `onTap`.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { argbToCss } from '../../kit/color';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { HomeColors } from '../../shell/ui/palettes';
import type { ShortDrama } from '../rules/ShortDrama';
import { DramaCoverImage } from './DramaCoverImage';
import { TheatreStyle } from './TheatreStyle';

const Holder = styled('div')({ width: '100%' });
/**
 * 'darken' keeps the darker of cover and tint in each colour channel, so bright parts of a cover
 * are held down behind the white title.
 */
const Tint = styled('div')({ position: 'absolute', inset: 0, background: argbToCss(HomeColors.premiereTint), mixBlendMode: 'darken' });
/**
 * Needs a position of its own: without one the text would be painted beneath the absolutely placed
 * tint.
 */
const Copy = styled('div')({ position: 'relative', padding: '18px 18px 18px', display: 'flex', flexDirection: 'column', gap: 6 });
const Title = styled('div')({ color: TheatreStyle.white, fontWeight: 700, fontSize: TheatreStyle.sp(22), lineHeight: 1.3 });
const Summary = styled('div')({ color: argbToCss(HomeColors.premiereSummary), fontSize: TheatreStyle.sp(13), lineHeight: 1.4 });

/** The card of the first recommended drama: the darkened cover, its title and summary. */
export function HomePremiereCard({ drama, onTap }: { drama: ShortDrama; onTap: () => void }) {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  // Until the holder is measured the text alone gives the height. A width of 408 then gives 200,
  // and from about 490 on the result stays at 240. It is only a minimum, so a long summary can
  // still make the card taller.
  const minHeight = size === null ? 0 : Math.min(240, size.width / 2.04);
  return (
    <Holder ref={ref}>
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
          background: argbToCss(HomeColors.premiereGround),
        }}
        style={{ minHeight }}
      >
        {drama.cover !== '' && (
          <>
            <DramaCoverImage url={drama.cover} />
            <Tint />
          </>
        )}
        <Copy>
          <Title>{drama.title}</Title>
          <Summary>{drama.summary}</Summary>
        </Copy>
      </ButtonBase>
    </Holder>
  );
}
