import { useId } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { useMediaQuery } from '../../kit/MediaQuery';
import type { Navigator } from '../../kit/navigator/Navigator';
import { useNavigator, useRoute } from '../../kit/navigator/navigatorHooks';
import { showDialog } from '../../kit/navigator/showDialog';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { DramaRemovalTexts, type DramaRemovalContent } from '../rules/DramaRemovalTexts';
import { DramaCoverImage } from './DramaCoverImage';
import { TheatreStyle } from './TheatreStyle';

export const REMOVAL_RED = '#ec5552';

const Frame = styled('div')({
  boxSizing: 'border-box',
  width: 'calc(100% - 48px)',
  maxWidth: 368,
  maxHeight: 'calc(100% - 48px)',
  margin: 24,
  overflowY: 'auto',
  borderRadius: 24,
  background: '#ffffff',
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
  background: 'linear-gradient(135deg, #fff1f0 0%, #ffe0de 100%)',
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
  border: '0.5px solid #e3e6ec',
  background: '#f6f7f9',
});

const clamp3 = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/** What is about to be removed: a count sentence alone, or a thumbnail with the title and a second line. */
const _RemovalTarget = function RemovalTarget({ targetText, cover, subtitle }: Pick<DramaRemovalContent, 'targetText' | 'cover' | 'subtitle'>) {
  if (cover === undefined) {
    return (
      <TargetBox data-testid="removal-target">
        <div style={{ fontSize: TheatreStyle.sp(13), color: TheatreStyle.grey, lineHeight: 1.5 }}>{targetText}</div>
      </TargetBox>
    );
  }
  return (
    <TargetBox data-testid="removal-target" style={{ display: 'flex', alignItems: 'center', gap: 12, textAlign: 'left' }}>
      <div
        data-testid="removal-thumbnail"
        style={{ position: 'relative', width: 44, flex: 'none', aspectRatio: '0.8', borderRadius: 6, overflow: 'hidden', background: '#dadde2' }}
      >
        {cover !== '' && <DramaCoverImage url={cover} />}
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ ...clamp3, fontSize: TheatreStyle.sp(14), fontWeight: 600, color: TheatreStyle.ink, lineHeight: 1.4 }}>{targetText}</div>
        <div style={{ marginTop: 5, minHeight: '1.4em', fontSize: TheatreStyle.sp(12), color: TheatreStyle.grey, lineHeight: 1.4 }}>
          {subtitle ?? ''}
        </div>
      </div>
    </TargetBox>
  );
};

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
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const sideBySide = DramaRemovalTexts.buttonsSideBySide(size?.width ?? 0, textScaler.scale(14));
  // One answer: a second tap during the exit finds the route no longer current.
  const answer = (value: boolean) => {
    if (route === null || route.isCurrent) navigator.pop(value);
  };
  return (
    <div
      ref={ref}
      data-testid="removal-actions"
      data-layout={sideBySide ? 'row' : 'column'}
      style={{
        alignSelf: 'stretch',
        marginTop: 20,
        display: 'flex',
        flexDirection: sideBySide ? 'row' : 'column',
        gap: sideBySide ? 12 : 10,
      }}
    >
      <ButtonBase
        data-testid="removal-cancel"
        onClick={() => answer(false)}
        sx={{ ...buttonBase, flex: '1 1 0', background: '#f2f3f5', color: '#4e5969' }}
      >
        取消
      </ButtonBase>
      <ButtonBase
        data-testid="removal-confirm"
        onClick={() => answer(true)}
        sx={{ ...buttonBase, flex: '1 1 0', background: REMOVAL_RED, color: '#ffffff' }}
      >
        {confirmLabel}
      </ButtonBase>
    </div>
  );
};

/** The one confirmation of the theatre's destructive removals; it removes nothing itself. */
export function DramaRemovalDialog({ title, message, targetText, confirmLabel, cover, subtitle }: DramaRemovalContent) {
  const titleId = useId();
  return (
    <Frame data-testid="removal-dialog" role="alertdialog" aria-labelledby={titleId}>
      <Badge>
        <DeleteOutlineRounded style={{ color: REMOVAL_RED, fontSize: 32 }} />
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
  return answer === true;
}
