/*
 * Asks the user to confirm a removal and reports the answer as a boolean; the caller does the
 * removing. The exported function pushes the dialog onto a navigator and waits. Inside it, the
 * action buttons pop the current route with true or false, and that value comes back as the
 * awaited result. The texts and the cover arrive ready-made in a content object, and whether a
 * cover field is present decides the layout of the target box.
 */
import { useId } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { argbToCss } from '../../kit/color';
import { useMediaQuery } from '../../kit/MediaQuery';
import type { Navigator } from '../../kit/navigator/Navigator';
import { useNavigator, useRoute } from '../../kit/navigator/navigatorHooks';
import { showDialog } from '../../kit/navigator/showDialog';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { HomeColors } from '../../shell/ui/palettes';
import { DramaRemovalTexts, type DramaRemovalContent } from '../rules/DramaRemovalTexts';
import { DramaCoverImage } from './DramaCoverImage';
import { TheatreStyle } from './TheatreStyle';

export const REMOVAL_RED = argbToCss(HomeColors.removalRed);

/**
 * The 48 px taken off are the two 24 px margins. A 360 px wide screen gives a 312 px dialog, and
 * from 416 px on the width stays at 368. Height is limited the same way, and taller content
 * scrolls inside the frame.
 */
const Frame = styled('div')({
  boxSizing: 'border-box',
  width: 'calc(100% - 48px)',
  maxWidth: 368,
  maxHeight: 'calc(100% - 48px)',
  margin: 24,
  overflowY: 'auto',
  borderRadius: 24,
  background: TheatreStyle.white,
  padding: 24,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
});

const Badge = styled('div')({
  width: 64,
  height: 64,
  flex: 'none',
  borderRadius: '50%',
  background: `linear-gradient(135deg, ${argbToCss(HomeColors.removalBadgeFrom)} 0%, ${argbToCss(HomeColors.removalBadgeTo)} 100%)`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

const Title = styled('h2')({
  margin: '16px 0 0',
  fontSize: TheatreStyle.sp(20),
  fontWeight: 700,
  lineHeight: 1.35,
  color: TheatreStyle.ink,
});

/**
 * pre-line keeps line breaks written in the message while still wrapping long lines.
 */
const Message = styled('p')({
  margin: '10px 0 0',
  fontSize: TheatreStyle.sp(13),
  lineHeight: 1.65,
  color: TheatreStyle.grey,
  whiteSpace: 'pre-line',
});

const TargetBox = styled('div')({
  alignSelf: 'stretch',
  marginTop: 18,
  boxSizing: 'border-box',
  padding: 14,
  borderRadius: 14,
  border: `0.5px solid ${argbToCss(HomeColors.targetBorder)}`,
  background: argbToCss(HomeColors.targetBox),
});

const CountLine = styled('div')({ fontSize: TheatreStyle.sp(13), color: TheatreStyle.grey, lineHeight: 1.5 });
/**
 * At 44 px wide, the 0.8 ratio makes the box 55 px tall. It must be positioned, because the cover
 * image fills its nearest positioned ancestor absolutely; the background shows when there is no
 * image.
 */
const Thumbnail = styled('div')({
  position: 'relative',
  width: 44,
  flex: 'none',
  aspectRatio: '0.8',
  borderRadius: 6,
  overflow: 'hidden',
  background: TheatreStyle.coverBase,
});
/**
 * minWidth 0 allows the text to shrink beside the thumbnail instead of widening the row.
 */
const TargetCopy = styled('div')({ flex: '1 1 auto', minWidth: 0 });
/**
 * The three-line limit works only with the -webkit-box display, the vertical orientation and the
 * hidden overflow together. Breaking anywhere keeps a long title without spaces inside the box.
 */
const TargetTitle = styled('div')({
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
  fontSize: TheatreStyle.sp(14),
  fontWeight: 600,
  color: TheatreStyle.ink,
  lineHeight: 1.4,
});
/**
 * The minimum height equals one line at this line height, so an entry without a subtitle keeps the
 * same row height as one with a single-line subtitle.
 */
const TargetSubtitle = styled('div')({ marginTop: 5, minHeight: '1.4em', fontSize: TheatreStyle.sp(12), color: TheatreStyle.grey, lineHeight: 1.4 });
const Actions = styled('div')({ alignSelf: 'stretch', marginTop: 20, display: 'flex' });


/** What is about to be removed: a count sentence alone, or a thumbnail with the title and a second line. */
const _RemovalTarget = function RemovalTarget({ targetText, cover, subtitle }: Pick<DramaRemovalContent, 'targetText' | 'cover' | 'subtitle'>) {
  // Undefined selects the plain sentence. An empty string does not: it means an entry whose cover
  // is unknown, which keeps the thumbnail row below with just the grey box.
  if (cover === undefined) {
    return (
      <TargetBox data-testid="removal-target">
        <CountLine>{targetText}</CountLine>
      </TargetBox>
    );
  }
  return (
    <TargetBox data-testid="removal-target" sx={{ display: 'flex', alignItems: 'center', gap: '12px', textAlign: 'left' }}>
      <Thumbnail data-testid="removal-thumbnail">{cover !== '' && <DramaCoverImage url={cover} />}</Thumbnail>
      <TargetCopy>
        <TargetTitle>{targetText}</TargetTitle>
        <TargetSubtitle>{subtitle ?? ''}</TargetSubtitle>
      </TargetCopy>
    </TargetBox>
  );
};

/**
 * Shared by both buttons so that they keep the same size and text style; colours are added where
 * it is spread.
 */
const buttonBase = {
  minHeight: 48,
  borderRadius: '12px',
  fontSize: TheatreStyle.sp(15),
  fontWeight: 600,
  padding: '10px 12px',
  boxSizing: 'border-box',
} as const;

/** "取消" (answers false) and the confirming button (answers true), side by side or stacked. */
const _RemovalActions = function RemovalActions({ confirmLabel }: { confirmLabel: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const { textScaler } = useMediaQuery();
  // The measured row stretches to the dialog's width whichever direction it lays out in, so
  // switching between row and column does not alter the width the choice is based on.
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  // The scaled text size takes part in the choice, so enlarged system text can stack the buttons
  // on a width that otherwise fits them side by side. Before the first measurement the width
  // counts as 0.
  const sideBySide = DramaRemovalTexts.buttonsSideBySide(size?.width ?? 0, textScaler.scale(14));
  // One answer: a second tap during the exit finds the route no longer current.
  const answer = (value: boolean) => {
    // The popped value is what showDialog resolves to. Where there is no enclosing route to ask,
    // the check is skipped and the pop goes ahead.
    if (route === null || route.isCurrent) navigator.pop(value);
  };
  return (
    <Actions
      ref={ref}
      data-testid="removal-actions"
      data-layout={sideBySide ? 'row' : 'column'}
      style={{ flexDirection: sideBySide ? 'row' : 'column', gap: sideBySide ? 12 : 10 }}
    >
      <ButtonBase
        data-testid="removal-cancel"
        onClick={() => answer(false)}
        sx={{ ...buttonBase, flex: '1 1 0', background: argbToCss(HomeColors.neutralButton), color: TheatreStyle.body }}
      >
        取消
      </ButtonBase>
      <ButtonBase
        data-testid="removal-confirm"
        onClick={() => answer(true)}
        sx={{ ...buttonBase, flex: '1 1 0', background: REMOVAL_RED, color: TheatreStyle.white }}
      >
        {confirmLabel}
      </ButtonBase>
    </Actions>
  );
};

/** The one confirmation of the theatre's destructive removals; it removes nothing itself. */
export function DramaRemovalDialog({ title, message, targetText, confirmLabel, cover, subtitle }: DramaRemovalContent) {
  // Links the frame to its heading, so assistive technology announces the dialog by its title; a
  // generated id avoids clashes with other elements on the page.
  const titleId = useId();
  return (
    <Frame data-testid="removal-dialog" role="alertdialog" aria-labelledby={titleId}>
      <Badge>
        <DeleteOutlineRounded sx={{ color: REMOVAL_RED, fontSize: 32 }} />
      </Badge>
      <Title id={titleId}>{title}</Title>
      <Message>{message}</Message>
      <_RemovalTarget targetText={targetText} cover={cover} subtitle={subtitle} />
      <_RemovalActions confirmLabel={confirmLabel} />
    </Frame>
  );
}

/** Shows the dialog; true only on the confirming button (a tap outside or back counts as "取消"). */
export async function showDramaRemovalDialog(navigator: Navigator, content: DramaRemovalContent): Promise<boolean> {
  const answer = await showDialog<boolean>(navigator, () => <DramaRemovalDialog {...content} />, { barrierDismissible: true });
  // Comparing with true turns a dismissal that carries no value into false, so a caller can never
  // take a missing answer for consent.
  return answer === true;
}
