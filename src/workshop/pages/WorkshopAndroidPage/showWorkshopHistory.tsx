/*
 * Shows finished runs in a draggable bottom sheet and hands back the id of the run the user picks.
 * The list draws its rows through a window over the history, and a tapped row passes its session
 * id up to the sheet, which pops its own route with that id. The caller's promise resolves with
 * it, so opening the chosen run is left to the caller. Closing the sheet without a choice gives
 * undefined.
 */
import { useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { argbToCss } from '../../../kit/color';
import type { BuildContext } from '../../../kit/BuildContext';
import { WindowedList } from '../../../kit/list/WindowedList';
import { useMediaQuery } from '../../../kit/MediaQuery';
import { useNavigator, useRoute } from '../../../kit/navigator/navigatorHooks';
import { showModalBottomSheet } from '../../../kit/navigator/showDialog';
import { DraggableSheet } from '../../../kit/sheet/DraggableSheet';
import { WorkshopColors } from '../../../shell/ui/palettes';
import { StoryOutcome } from '../../rules/StoryOutcome';
import type { StorySession } from '../../rules/StorySession';
import { workshopStoryById } from '../../stores/workshopStories';
import { workshopTimeText } from '../../rules/workshopTimeText';
import { StoryColors } from '../../widgets/StoryColors';
import { StoryText } from '../../widgets/StoryText';

/** The sheet of finished runs; resolves with the session id of the row tapped, or undefined. */
export function showWorkshopHistory(
  context: Pick<BuildContext, 'navigator'>,
  history: readonly StorySession[],
): Promise<string | undefined> {
  // The type argument ties the promise to the string that the sheet passes to navigator.pop.
  return showModalBottomSheet<string>(context.navigator, () => <_HistorySheet history={history} />, {
    backgroundColor: 'transparent',
    label: '本机演绎记录',
  });
}

/**
 * The navigator and route come from hooks, so the sheet must be rendered inside the route that it
 * is going to close.
 */
const _HistorySheet = function HistorySheet({ history }: { history: readonly StorySession[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  const { textScaler, padding } = useMediaQuery();
  // The sheet and the windowed list get the same ref, so dragging and row windowing work on one
  // scrolling element.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // A ref changes at once, without waiting for a render, so a second tap in the same frame already
  // sees it.
  const closed = useRef(false);
  const close = (id: string) => {
    // A pop acts on the navigator, not on this sheet in particular. Without these checks a second
    // tap, or one made while another route lies on top, could close the wrong route.
    if (closed.current || (route !== null && !route.isCurrent)) return;
    closed.current = true;
    navigator.pop(id);
  };
  // Rows are as tall as their text; this is the height assumed for a row before it is laid out: a
  // title line and two subtitle lines at line height 1.65, with 8 above and below.
  const rowHeight = Math.ceil(16 + textScaler.scale(15) * 1.65 + textScaler.scale(12) * 1.65 * 2 + 2);
  // With text sizes left at 15 and 12, the assumed row height is 16 + 24.75 + 39.6 + 2 = 82.35,
  // rounded up to 83. An empty history shows a message in place of the list.
  return (
    <DraggableSheet
      initialChildSize={0.78}
      minChildSize={0.35}
      maxChildSize={0.95}
      scrollRef={scrollRef}
      testId="workshop-history-sheet"
      bottomInset={padding.bottom}
    >
      <div data-testid="workshop-history-header" style={{ padding: 20 }}>
        <StoryText text="本机演绎记录" size={18} bold />
        <div style={{ height: 6 }} />
        <StoryText text={`共 ${history.length} 次 · 点击查看当次结果和完整故事`} size={12} color={StoryColors.muted} />
      </div>
      {history.length === 0 ? (
        <div style={{ padding: 20 }}>
          <StoryText text="还没有完成记录。完成一次六幕演绎后，可在这里查看。" size={14} color={StoryColors.muted} />
        </div>
      ) : (
        <WindowedList
          measured
          count={history.length}
          rowHeight={rowHeight}
          scrollRef={scrollRef}
          rowKey={(i) => history[i].id}
          renderRow={(i) => <_HistoryRow session={history[i]} onTap={close} />}
        />
      )}
      <div style={{ height: 16 }} />
    </DraggableSheet>
  );
}

const _HistoryRow = function HistoryRow({ session, onTap }: { session: StorySession; onTap: (id: string) => void }) {
  const story = workshopStoryById(session.story);
  // A session whose story id finds no story draws nothing. This has to come before StoryOutcome
  // and the role lookup, which both need the story.
  if (story === null) return null;
  const outcome = new StoryOutcome(story, session);
  // The line break splits the subtitle into role with ending, then time, which are the two
  // subtitle lines counted in the sheet's row height. A session without a completion time falls
  // back to its last update.
  const subtitle = `${story.roles[session.role].name}视角 · ${outcome.ending.title}\n${workshopTimeText(session.completed ?? session.updated)}`;
  return (
    <ButtonBase
      data-testid="workshop-history-row"
      data-session-id={session.id}
      onClick={() => onTap(session.id)}
      style={{ display: 'flex', width: '100%', padding: '8px 20px', boxSizing: 'border-box', justifyContent: 'flex-start', gap: 12 }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'start', overflow: 'hidden' }}>
        <StoryText text={story.title} size={15} bold />
        <StoryText text={subtitle} size={12} color={StoryColors.muted} />
      </div>
      <ChevronRightRounded style={{ color: argbToCss(WorkshopColors.brand), flex: 'none' }} />
    </ButtonBase>
  );
}
