/*
 * Shows the idiom game inside the shared game frame: a progress card on top and below it,
 * depending on the engine's phase, a start card, a question with its controls, its feedback or the
 * final result. The engine holds the game state; the components read it and call back with the
 * question token they were rendered with, which ties an action to its question. Widths come from
 * the layout rules, fed with the measured width and the scaled font size. After the frame that
 * shows a question, a hook scrolls to the top and starts the question clock.
 */
import { type RefObject, useRef } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import PauseCircleOutlineRounded from '@mui/icons-material/PauseCircleOutlineRounded';
import Box from '@mui/material/Box';
import { type BuildContext, useBuildContext } from '../../kit/BuildContext';
import { argbToCss } from '../../kit/color';
import { showAlertDialog } from '../../kit/dialogs/showAlertDialog';
import { useValue } from '../../kit/hooks';
import { useMediaQuery } from '../../kit/MediaQuery';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { AppColors, FunColors } from '../../shell/ui/palettes';
import { type GameFrameContext, GameScreenFrame } from '../frame/GameScreenFrame';
import { idiomGuessGame } from './idiomGuessGame';
import { IdiomClueVisual } from './IdiomClueVisual';
import { IdiomGuessController, type IdiomPhase } from './IdiomGuessController';
import { IdiomGuessResultCard } from './IdiomGuessResultCard';
import {
  IDIOM_GAP,
  idiomButtonsInRow,
  idiomCandidateColumns,
  idiomCandidateWidth,
  idiomSlotSide,
  idiomSlotWidth,
  idiomSlotsPerRow,
} from './rules/idiomLayout';
import { idiomFeedbackHeadline, idiomProgressLine } from './idiomTexts';
import type { IdiomSelection } from './rules/IdiomSelection';
import { IDIOM_MAX_HINTS } from './rules/idiomGuessRules';
import { scaledFont } from '../../kit/scaledFont';

const ACCENT = FunColors.brand;
const ACCENT_TINT = FunColors.tint;
const DARK = FunColors.ink;
const GREY = FunColors.grey;
/**
 * Colours here are numbers with the alpha byte first, so 0xff in front means opaque. They have to
 * go through argbToCss before they reach a style.
 */
const LIGHT_GREY = 0xffb4b9c2;
/**
 * Ground and border colour of a candidate tile in use, which makes its border disappear into the
 * tile.
 */
const MARKED_GROUND = 0xfff0f1f4;
const LINE = 0xffe3e7ee;
const RED = FunColors.red;

/**
 * A short name for font sizes that follow the text scale. A prop called text would shadow it
 * inside a component, which is why the letter button renames its prop to label.
 */
const text = scaledFont;
/**
 * Spread first in each card, so the card can add its own margin and padding after it.
 */
const whiteCard = {
  background: argbToCss(AppColors.surface),
  borderRadius: '8px',
  border: `1px solid ${argbToCss(LINE)}`,
  boxSizing: 'border-box' as const,
};

type Frame = GameFrameContext<IdiomGuessController>;

/** The nearest ancestor that scrolls: the frame's scroll view. */
function scrollParent(element: HTMLElement | null): HTMLElement | null {
  // Starts at the parent, so the element itself is not considered. A null element, as from a ref
  // that is not attached, ends the loop at once.
  for (let node = element?.parentElement ?? null; node !== null; node = node.parentElement) {
    // The computed style also covers overflow set through a class, which the inline style would
    // not show.
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  // Null means that no ancestor scrolls, and the caller has to allow for it.
  return null;
}

const _LiveIdiomProgress = function LiveIdiomProgress({
  controller,
  phase,
}: {
  controller: IdiomGuessController;
  phase: IdiomPhase;
}) {
  // Score and streak are read through useValue. The phase is a prop and the question index is read
  // plainly, so the progress line changes just when this component renders again.
  const score = useValue(controller.score);
  const streak = useValue(controller.streak);
  return (
    <Box sx={{ ...whiteCard, padding: '12px 14px', display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box data-testid="idiom-progress" sx={{ color: argbToCss(DARK), fontSize: text(15), fontWeight: 700, lineHeight: 1.5 }}>
          {idiomProgressLine(phase, controller.questionIndex)}
        </Box>
        <Box sx={{ color: argbToCss(GREY), fontSize: text(12), lineHeight: 1.5 }}>连续答对 {streak} 题</Box>
      </Box>
      <Box data-testid="idiom-score" sx={{ flex: 'none', color: argbToCss(ACCENT), fontSize: text(20), fontWeight: 700 }}>
        {score} 分
      </Box>
    </Box>
  );
};

/**
 * Serves two phases. The interrupted form drops the start button, because its text sends the
 * player to the restart control at the bottom.
 */
const _IdiomReadyCard = function IdiomReadyCard({
  controller,
  interrupted,
}: {
  controller: IdiomGuessController;
  interrupted: boolean;
}) {
  // The name is capitalised so that JSX treats it as a component.
  const Icon = interrupted ? PauseCircleOutlineRounded : LightbulbOutlined;
  // The rules text spells out the numbers: 100 points less two hints of 20 leaves 60 for a correct
  // answer. They are not taken from the rule constants, so a change of the rules needs a change of
  // this text as well.
  return (
    <Box
      sx={{
        ...whiteCard,
        marginTop: '12px',
        padding: '20px 18px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Icon sx={{ fontSize: 40, color: argbToCss(ACCENT) }} />
      <Box sx={{ marginTop: '8px', color: argbToCss(DARK), fontSize: text(18), fontWeight: 700 }}>
        {interrupted ? '挑战已中断' : '准备好了吗？'}
      </Box>
      <Box component="p" sx={{ margin: '8px 0 0', color: argbToCss(GREY), fontSize: text(14), lineHeight: 1.7 }}>
        {interrupted
          ? '本局作废，未保存成绩。点击底部重新开始可回到准备状态。'
          : '每局 10 题，不限时。选字组成四字成语，再确认答案。每题答对 100 分；每次提示减少本题可得分 20 分，最多 2 次。答错可修改，也可跳过。'}
      </Box>
      {!interrupted && (
        <Button
          variant="contained"
          data-testid="idiom-start"
          onClick={() => controller.start()}
          sx={{
            mt: 2,
            minHeight: 48,
            px: 4,
            borderRadius: '8px',
            bgcolor: argbToCss(ACCENT),
            fontSize: text(16),
            fontWeight: 700,
            boxShadow: 'none',
            '&:hover': { bgcolor: argbToCss(ACCENT), boxShadow: 'none' },
          }}
        >
          开始挑战
        </Button>
      )}
    </Box>
  );
};

/** One answer position (`slot`) or one candidate tile; no action means disabled. */
export const _IdiomLetterButton = function IdiomLetterButton({
  text: label,
  onTap,
  slot,
  marked,
  hinted,
  width,
  testId,
}: {
  /**
   * An empty string stands for an unfilled position.
   */
  text: string;
  onTap: (() => void) | null;
  slot: boolean;
  /**
   * For a slot this means filled; for a candidate it means already used.
   */
  marked: boolean;
  /**
   * Adds the small tag below the letter and the same note to the accessible name.
   */
  hinted: boolean;
  width: number;
  testId: string;
}) {
  // Marking works in opposite directions: a filled slot is lifted with the accent tint, while a
  // used candidate fades into a grey ground.
  const background = slot ? (marked ? ACCENT_TINT : AppColors.surface) : marked ? MARKED_GROUND : AppColors.surface;
  const border = slot ? (marked ? ACCENT : LINE) : marked ? MARKED_GROUND : LINE;
  // A slot needs no colour for its empty state, as there is no letter to show.
  const color = slot ? ACCENT : marked ? LIGHT_GREY : DARK;
  // An empty slot has a dashed border and gets the accessible name 空位, since it contains no text
  // of its own. The height is a minimum, so a hinted slot can grow to fit its tag. Width and
  // height are inline styles because the width follows the measured layout.
  return (
    <ButtonBase
      data-testid={testId}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      aria-label={label === '' ? (slot ? '空位' : undefined) : hinted ? `${label}（提示）` : label}
      style={{ width, minHeight: slot ? 58 : 52 }}
      sx={{
        flexDirection: 'column',
        borderRadius: '8px',
        boxSizing: 'border-box',
        border: `1.5px ${slot && !marked ? 'dashed' : 'solid'} ${argbToCss(border)}`,
        background: argbToCss(background),
        color: argbToCss(color),
        fontSize: text(slot ? 22 : 18),
        fontWeight: 700,
        lineHeight: 1.2,
      }}
    >
      <span>{label}</span>
      {hinted && (
        <Box component="span" sx={{ marginTop: '2px', color: argbToCss(ACCENT), fontSize: text(10), fontWeight: 600 }}>
          提示
        </Box>
      )}
    </ButtonBase>
  );
};

/** The hint, confirm and next buttons; no action means disabled. */
export const _IdiomFunctionButton = function IdiomFunctionButton({
  label,
  primary,
  onTap,
  testId,
  width,
}: {
  label: string;
  primary: boolean;
  onTap: (() => void) | null;
  testId: string;
  /**
   * Fixed width in pixels. When it is left out, the button takes the free space of its flex
   * parent.
   */
  width?: number;
}) {
  // The missing action is what disables the button, so callers express a condition by passing
  // null.
  const disabled = onTap === null;
  const accent = argbToCss(ACCENT);
  // Hover and disabled states repeat the colours because the library's defaults would replace
  // them. A disabled primary button keeps the accent at 40 percent opacity, whereas a disabled
  // outlined one turns light grey.
  return (
    <Button
      variant={primary ? 'contained' : 'outlined'}
      data-testid={testId}
      disabled={disabled}
      onClick={onTap ?? undefined}
      style={width === undefined ? { flex: '1 1 0' } : { width, flex: 'none' }}
      sx={{
        minHeight: 48,
        px: 1,
        borderRadius: '8px',
        fontSize: text(14),
        fontWeight: 700,
        lineHeight: 1.3,
        boxShadow: 'none',
        ...(primary
          ? {
              bgcolor: accent,
              color: argbToCss(AppColors.onAccent),
              '&:hover': { bgcolor: accent, boxShadow: 'none' },
              '&.Mui-disabled': { bgcolor: accent, color: argbToCss(AppColors.onAccent), opacity: 0.4 },
            }
          : {
              bgcolor: argbToCss(AppColors.surface),
              borderColor: accent,
              color: accent,
              '&:hover': { bgcolor: argbToCss(AppColors.surface), borderColor: accent },
              '&.Mui-disabled': {
                bgcolor: argbToCss(AppColors.surface),
                borderColor: argbToCss(LIGHT_GREY),
                color: argbToCss(LIGHT_GREY),
              },
            }),
      }}
    >
      {label}
    </Button>
  );
};

const _IdiomAnswerRow = function IdiomAnswerRow({
  controller,
  selection,
  token,
  width,
}: {
  controller: IdiomGuessController;
  selection: IdiomSelection;
  /**
   * Passed on with each removal, so that the engine can tell which question the tap was meant for.
   */
  token: number;
  width: number;
}) {
  const { textScaler } = useMediaQuery();
  // 22 is the font size of a slot letter in the letter button. The two numbers have to stay equal,
  // or the slots no longer fit the letters at large text scales.
  const side = idiomSlotSide(textScaler.scale(22));
  const perRow = idiomSlotsPerRow(width, side);
  // Uses the same side and count as the line above, so width and wrapping agree.
  const slotWidth = idiomSlotWidth(width, side, perRow);
  // The maximum width admits perRow slots and the gaps between them, so the row wraps there even
  // on a wide screen: with two per row, two widths and one gap. The extra pixel is slack for
  // fractional widths, which could otherwise push the last slot onto the next line.
  return (
    <Box
      data-testid="idiom-answer-row"
      data-per-row={perRow}
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', margin: '0 auto' }}
      style={{ gap: IDIOM_GAP, maxWidth: perRow * slotWidth + (perRow - 1) * IDIOM_GAP + 1 }}
    >
      {selection.slots.map((candidate, position) => {
        // A slot holds the index of a candidate, not its letter. Index 0 is valid, so the test has
        // to be against null and not for truthiness.
        const filled = candidate !== null;
        // A position fixed by a hint keeps its action as well; the tap is left to the controller,
        // which replies with a message.
        return (
          <_IdiomLetterButton
            key={position}
            testId={`idiom-slot-${position}`}
            text={filled ? (controller.candidates[candidate] ?? '') : ''}
            onTap={filled ? () => controller.remove(position, token) : null}
            slot
            marked={filled}
            hinted={selection.fixedPositions.has(position)}
            width={slotWidth}
          />
        );
      })}
    </Box>
  );
};

const _IdiomChoosingSection = function IdiomChoosingSection({
  controller,
  onSkip,
}: {
  controller: IdiomGuessController;
  onSkip: (token: number) => void;
}) {
  // Source of everything that changes while a question is open: slots, fixed positions, points and
  // the message.
  const selection = useValue(controller.selection);
  const { textScaler } = useMediaQuery();
  const [measure, size] = useMeasuredSize<HTMLDivElement>();
  // Before the first measurement the width counts as 0. The layout values computed from it are not
  // used, since the content below waits for a size.
  const width = size?.width ?? 0;
  // Read once per render and shared by all handlers below, so they speak for the same question.
  const token = controller.questionToken;
  // 18 here and 14 below are the font sizes of the candidate tiles and the function buttons. They
  // have to change together with those components.
  const columns = idiomCandidateColumns(width, textScaler.scale(18));
  const tileWidth = idiomCandidateWidth(width, columns);
  const inRow = idiomButtonsInRow(width, textScaler.scale(14));
  // There is no separate counter: the number of positions fixed by hints is the number of hints
  // used.
  const hintsUsed = selection.fixedPositions.size;
  // Enables the confirm button for a full row, whether or not the answer is right. One empty slot
  // is enough to keep it disabled.
  const complete = selection.slots.every((slot) => slot !== null);
  // The outer box is rendered even without a size, because it is the element being measured. If it
  // waited for the size too, no measurement would ever arrive.
  return (
    <Box ref={measure} data-testid="idiom-choosing" sx={{ marginTop: '12px' }}>
      {size !== null && (
        <>
          <_IdiomAnswerRow controller={controller} selection={selection} token={token} width={width} />
          <Box component="p" sx={{ margin: '12px 0 8px', textAlign: 'center', color: argbToCss(GREY), fontSize: text(12) }}>
            选择下方文字组成成语
          </Box>
          <Box
            data-testid="idiom-candidates"
            data-columns={columns}
            sx={{ display: 'grid' }}
            style={{ gridTemplateColumns: `repeat(${columns}, ${tileWidth}px)`, gap: IDIOM_GAP }}
          >
            {controller.candidates.map((letter, index) => {
              // Compares tile indexes, not letters, so two tiles with the same character stay
              // independent. With the slots 5, null, null, null just tile 5 is disabled.
              const used = selection.slots.includes(index);
              return (
                <_IdiomLetterButton
                  key={index}
                  testId={`idiom-candidate-${index}`}
                  text={letter}
                  onTap={used ? null : () => controller.pick(index, token)}
                  slot={false}
                  marked={used}
                  hinted={false}
                  width={tileWidth}
                />
              );
            })}
          </Box>
          <Box
            component="p"
            data-testid="idiom-points"
            sx={{ margin: '12px 0 0', textAlign: 'center', color: argbToCss(ACCENT), fontSize: text(13), fontWeight: 600 }}
          >
            本题可得 {selection.availablePoints} 分 · 提示已用 {hintsUsed} / 2 次
          </Box>
          <Box
            component="p"
            data-testid="idiom-message"
            aria-live="polite"
            sx={{ margin: '6px 0 0', minHeight: '1.5em', textAlign: 'center', fontSize: text(13), lineHeight: 1.5 }}
            style={{ color: argbToCss(selection.error ? RED : GREY) }}
          >
            {selection.message}
          </Box>
          <Box
            data-testid="idiom-buttons"
            data-layout={inRow ? 'row' : 'column'}
            sx={{ marginTop: '10px', display: 'flex', alignItems: 'stretch' }}
            style={{ flexDirection: inRow ? 'row' : 'column', gap: IDIOM_GAP }}
          >
            <_IdiomFunctionButton
              testId="idiom-hint"
              label={hintsUsed < IDIOM_MAX_HINTS ? '提示 -20分' : '提示已用完'}
              primary={false}
              onTap={hintsUsed < IDIOM_MAX_HINTS ? () => controller.hint(token) : null}
              width={inRow ? 104 : undefined}
            />
            <_IdiomFunctionButton
              testId="idiom-confirm"
              label="确认答案"
              primary
              onTap={complete ? () => controller.confirm(token) : null}
            />
          </Box>
          <Box sx={{ marginTop: '6px', display: 'flex', justifyContent: 'flex-end' }}>
            <Button
              variant="text"
              data-testid="idiom-skip"
              onClick={() => onSkip(token)}
              sx={{ color: argbToCss(GREY), fontSize: text(14) }}
            >
              跳过本题
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
};

const _IdiomFeedbackCard = function IdiomFeedbackCard({ controller }: { controller: IdiomGuessController }) {
  // Holds the question together with its outcome, so the card can show solution and explanation
  // from one object.
  const answer = controller.lastAnswer;
  // The next button sends this token back, so a repeated tap still names the question it was shown
  // for.
  const token = controller.questionToken;
  // Without a last answer the card renders nothing.
  if (answer === null) return null;
  // Solved and skipped questions share this card; the headline is what tells them apart.
  return (
    <Box
      data-testid="idiom-feedback"
      sx={{
        ...whiteCard,
        marginTop: '12px',
        padding: '18px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'center',
      }}
    >
      <Box sx={{ color: argbToCss(ACCENT), fontSize: text(15), fontWeight: 700 }}>{idiomFeedbackHeadline(answer)}</Box>
      <Box sx={{ marginTop: '10px', color: argbToCss(DARK), fontSize: text(30), fontWeight: 800, letterSpacing: '4px' }}>
        {answer.question.answer}
      </Box>
      <Box component="p" sx={{ margin: '8px 0 0', color: argbToCss(GREY), fontSize: text(14), lineHeight: 1.7 }}>
        {answer.question.explanation}
      </Box>
      <Box sx={{ marginTop: '14px', display: 'flex' }}>
        <_IdiomFunctionButton testId="idiom-next" label="下一题" primary onTap={() => controller.next(token)} />
      </Box>
    </Box>
  );
};

/** The skip question; the engine tests phase and token again when it is confirmed. */
async function _askSkip(frame: Frame, context: BuildContext, token: number): Promise<void> {
  const { state, engine } = frame;
  // Refuses a second dialog on a double tap, a phase that has moved on, and a token from an
  // earlier question. Phase and token are read from the engine at this moment, not from the last
  // render.
  if (state.dialogOpen || engine.phase.value !== 'choosing' || token !== engine.questionToken) return;
  // Set before the wait begins, so that another tap during it already meets the guard.
  state.dialogOpen = true;
  // Stays undefined when the dialog ends without one of its two answers, which counts as a cancel.
  let answer: boolean | undefined;
  // The finally block clears the flag even if the dialog fails. Otherwise the guard above would
  // block all later skip requests.
  try {
    answer = await showAlertDialog<boolean>(context.navigator, {
      title: '跳过本题？',
      message: '本题得 0 分并清空连对，之后会展示正确答案和释义。',
      actionColor: ACCENT,
      testId: 'game-confirm-dialog',
      actions: [
        { label: '取消', value: false, testId: 'game-confirm-no' },
        { label: '跳过并看答案', value: true, testId: 'game-confirm-yes' },
      ],
    });
  } finally {
    state.dialogOpen = false;
  }
  // The page may have gone away while the dialog was open, hence the mounted test. The token is
  // the one from before the dialog, not a fresh one, so a late answer cannot skip a different
  // question.
  if (context.mounted && answer === true) engine.skip(token);
}

const _IdiomContent = function IdiomContent({ frame, rootRef }: { frame: Frame; rootRef: RefObject<HTMLDivElement | null> }) {
  const context = useBuildContext();
  const { engine } = frame;
  // Read without a subscription, so this component shows a new phase when the frame calls its
  // child function again.
  const phase = engine.phase.value;
  // May be null, and the question block below is then left out even if the phase asks for it.
  const question = engine.question;
  // The result card needs both the completed phase and a record.
  const record = engine.record;
  // The clue keeps its key and place from choosing to feedback, so it stays mounted while the part
  // below it is swapped. The choosing section is keyed by the question token, which gives each
  // question a fresh section with a new measurement. The ref on the outer box is the starting
  // point of the search for the scroll view.
  return (
    <Box ref={rootRef} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <_LiveIdiomProgress controller={engine} phase={phase} />
      {phase === 'completed' && record !== null && (
        <Box sx={{ marginTop: '12px' }}>
          <IdiomGuessResultCard
            ref={frame.resultCardRef}
            record={record}
            saveState={engine.saveState}
            onRetrySave={() => void engine.saveResult()}
          />
        </Box>
      )}
      {(phase === 'ready' || phase === 'interrupted') && (
        <_IdiomReadyCard controller={engine} interrupted={phase === 'interrupted'} />
      )}
      {(phase === 'choosing' || phase === 'feedback') && question !== null && (
        <>
          <Box
            sx={{
              ...whiteCard,
              marginTop: '12px',
              minHeight: '180px',
              padding: '18px 16px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IdiomClueVisual key={question.id} question={question} />
          </Box>
          {phase === 'choosing' ? (
            <_IdiomChoosingSection
              key={engine.questionToken}
              controller={engine}
              onSkip={(token) => void _askSkip(frame, context, token)}
            />
          ) : (
            <_IdiomFeedbackCard controller={engine} />
          )}
        </>
      )}
    </Box>
  );
};

/** The idiom game: ten picture clues, each spelled from eight candidates, with hints and skips. */
export function IdiomGuessAndroidPage() {
  // Links the two halves of the page: the content attaches it, and the frame hook reads it later.
  const root = useRef<HTMLDivElement | null>(null);
  // The engine is made by a factory handed to the frame, and the same instance reaches both the
  // hooks and the content.
  return (
    <GameScreenFrame
      game={idiomGuessGame}
      createEngine={() => new IdiomGuessController()}
      hooks={(engine) => ({
        postFrameStart: (phase) => {
          // Feedback, results and interruptions keep their scroll position and do not touch the
          // clock.
          if (phase !== 'choosing') return;
          const scroller = scrollParent(root.current);
          // The player may have scrolled down to the buttons of the previous question, which would
          // leave the new clue out of view.
          if (scroller !== null) scroller.scrollTop = 0;
          // Runs after the frame, so the time spent rendering the question is not counted. It does
          // not depend on a scroll view having been found.
          engine.startQuestionClock();
        },
      })}
    >
      {(frame) => <_IdiomContent frame={frame} rootRef={root} />}
    </GameScreenFrame>
  );
}
