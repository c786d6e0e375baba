/*
 * Asks before a batch of favourites is removed and reduces whatever ends the dialog to a yes or
 * no. The show function pushes the dialog route, the two buttons pop it with their answer, and a
 * dismissal that brings no answer counts as no. Nothing is deleted here: the caller acts on the
 * result.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import DeleteSweepOutlined from '@mui/icons-material/DeleteSweepOutlined';
import { argbToCss } from '../../../kit/color';
import type { Navigator } from '../../../kit/navigator/Navigator';
import { useNavigator, useRoute } from '../../../kit/navigator/navigatorHooks';
import { showDialog } from '../../../kit/navigator/showDialog';
import { HomeColors } from '../../../shell/ui/palettes';
import { FavoritesView } from '../../rules/FavoritesView';
import { REMOVAL_RED } from '../../widgets/DramaRemovalDialog';
import { TheatreStyle } from '../../widgets/TheatreStyle';

/**
 * The 48 pixels taken off are the two margins of 24. A 360 pixel screen gives a width of 312,
 * while a 500 pixel one would give 452 and is held at 368. Content taller than the limit scrolls
 * inside the frame.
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

/**
 * Shared by both answers. The zero basis makes them equally wide, and border-box sizing keeps the
 * outlined one from growing by its border.
 */
const button = {
  flex: '1 1 0',
  minHeight: 46,
  borderRadius: '12px',
  fontSize: TheatreStyle.sp(15),
  fontWeight: 600,
  boxSizing: 'border-box',
} as const;

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

const Badge = styled('div')({
  width: 58,
  height: 58,
  borderRadius: '50%',
  background: argbToCss(HomeColors.removalPale),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});
const Title = styled('h2')({ margin: '14px 0 0', fontSize: TheatreStyle.sp(19), fontWeight: 700, color: TheatreStyle.ink });
const Message = styled('p')({ margin: '8px 0 0', fontSize: TheatreStyle.sp(13), color: TheatreStyle.grey, lineHeight: 1.6 });
const Chosen = styled('div')({
  alignSelf: 'stretch',
  marginTop: 16,
  padding: '12px 14px',
  borderRadius: 14,
  background: argbToCss(HomeColors.removalPaleBox),
  textAlign: 'left',
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
});
const ChosenCount = styled('div')({ fontSize: TheatreStyle.sp(13), fontWeight: 600, color: REMOVAL_RED });
/**
 * A long title is cut to one line, so each chosen drama takes the same height.
 */
const ChosenLine = styled('div')({ ...oneLine, fontSize: TheatreStyle.sp(13), color: TheatreStyle.body });
const Actions = styled('div')({ alignSelf: 'stretch', marginTop: 20, display: 'flex', gap: 12 });

/** The confirmation of "删除已选": how many favourites and the first three titles. */
export const _BatchDeleteFavoritesDialog = function BatchDeleteFavoritesDialog({ titles }: { titles: readonly string[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Counts the whole batch, not the lines listed: five titles show three names and one line for
  // the other two, while both counts say 5.
  const n = titles.length;
  // Pops only while this dialog is the current route. A second tap during its closing would
  // otherwise pop the page beneath. Without a route in context there is nothing to compare, so it
  // pops directly.
  const answer = (value: boolean) => {
    if (route === null || route.isCurrent) navigator.pop(value);
  };
  // Announced as an alert dialog and named by its heading through the shared id, so the two ids
  // must stay equal.
  return (
    <Frame data-testid="batch-delete-dialog" role="alertdialog" aria-labelledby="batch-delete-title">
      <Badge>
        <DeleteSweepOutlined sx={{ color: REMOVAL_RED, fontSize: 30 }} />
      </Badge>
      <Title id="batch-delete-title">删除已选收藏？</Title>
      <Message>将取消收藏 {n} 部短剧，观看记录不会受到影响。</Message>
      <Chosen data-testid="batch-delete-list">
        <ChosenCount>本次选择 · {n} 部</ChosenCount>
        {FavoritesView.batchLines(titles).map((line, i) => (
          <ChosenLine key={i}>{line}</ChosenLine>
        ))}
      </Chosen>
      <Actions>
        <ButtonBase
          data-testid="batch-delete-cancel"
          onClick={() => answer(false)}
          sx={{ ...button, border: `1px solid ${argbToCss(HomeColors.outlineButton)}`, color: TheatreStyle.body }}
        >
          再想想
        </ButtonBase>
        <ButtonBase data-testid="batch-delete-confirm" onClick={() => answer(true)} sx={{ ...button, background: REMOVAL_RED, color: TheatreStyle.white }}>
          确认删除
        </ButtonBase>
      </Actions>
    </Frame>
  );
};

/** True only on "确认删除"; "再想想", a tap outside and back all answer false. */
export async function showBatchDeleteFavoritesDialog(navigator: Navigator, titles: readonly string[]): Promise<boolean> {
  // A tap outside has to be allowed explicitly, and it ends the dialog without a chosen value.
  const answer = await showDialog<boolean>(navigator, () => <_BatchDeleteFavoritesDialog titles={titles} />, { barrierDismissible: true });
  // The strict comparison turns a missing answer into false, so only the confirm button can lead
  // to a deletion.
  return answer === true;
}
