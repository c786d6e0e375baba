/*
 * Draws the colour game inside `GameScreenFrame`, which hands the body its engine and the height
 * available. The body picks its content from the engine's phase: the ready or interrupted card,
 * the running question with its answers and feedback, or the result card. Presses go straight to
 * the engine through `start`, `answer` and `saveResult`, and the new state comes back with the
 * next render. Apart from the remaining time, which has its own subscription, these components
 * read engine values as they render, so they rely on being rendered again when the phase changes.
 * The question clock is started from the frame's post-frame hook, not from a component here.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import PauseCircleOutlined from '@mui/icons-material/PauseCircleOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { argbToCss } from '../../kit/color';
import { useValue } from '../../kit/hooks';
import { useMediaQuery } from '../../kit/MediaQuery';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { AppColors, FunColors } from '../../shell/ui/palettes';
import { type GameFrameContext, GameScreenFrame } from '../frame/GameScreenFrame';
import { colorMatchGame } from './colorMatchGame';
import type { ColorMatchAnswer } from './rules/ColorMatchAnswer';
import { MatchTone, matchToneColor, matchToneName } from './rules/MatchTone';
import { ColorMatchController } from './ColorMatchController';
import { ColorMatchResultCard } from './ColorMatchResultCard';
import { COLOR_QUESTION_COUNT, colorAnswerColumns, colorQuestionCompact, colorRemainingText } from './rules/colorMatchRules';
import { scaledFont } from '../../kit/scaledFont';

const DARK = FunColors.ink;
const GREY = FunColors.grey;
const LABEL = FunColors.label;

const accent = () => FunColors.brand;
const text = scaledFont;

type Frame = GameFrameContext<ColorMatchController>;

/**
 * Shared look of the statistics, ready and question boxes. It is spread first, so a box can
 * override a key after it. With `border-box` a minimum height includes the padding: the ready
 * card's 270px already holds its 24px above and below.
 */
const whiteBox = {
  background: argbToCss(AppColors.surface),
  borderRadius: '8px',
  boxSizing: 'border-box' as const,
};

/**
 * `minWidth: 0` lets the cell shrink below its text width, which keeps the three grid columns
 * equal. The colour is an inline style because it differs between figures, while the rest can
 * share one generated class.
 */
function ColorMatchStat({ value, label, color = DARK }: { value: string; label: string; color?: number }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, textAlign: 'center' }}>
      <Box component="span" sx={{ fontSize: text(20), fontWeight: 700, lineHeight: 1.3 }} style={{ color: argbToCss(color) }}>
        {value}
      </Box>
      <Box component="span" sx={{ marginTop: '2px', color: argbToCss(LABEL), fontSize: text(12) }}>
        {label}
      </Box>
    </Box>
  );
}

/** Only this figure follows the question clock, so a tick redraws nothing else. */
function RemainingStat({ engine }: { engine: ColorMatchController }) {
  return <ColorMatchStat value={colorRemainingText(useValue(engine.remainingMs))} label="本题剩余" />;
}

function LiveColorStatistics({ engine }: { engine: ColorMatchController }) {
  // Score and streak are read plainly, without a subscription. They change when an answer is
  // submitted or the round is cleared, and both come with a phase change that renders this box
  // again. Two right answers in a row show 4 and 2.
  return (
    <Box
      data-testid="color-statistics"
      sx={{ ...whiteBox, padding: '12px', display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', columnGap: '8px' }}
    >
      <ColorMatchStat value={String(engine.score)} label="得分" color={accent()} />
      <ColorMatchStat value={String(engine.streak)} label="连对" />
      <RemainingStat engine={engine} />
    </Box>
  );
}

/**
 * Serves two phases with one layout. When interrupted it has no start button: `start` does nothing
 * outside the ready phase, so the player has to go through the restart at the bottom first.
 */
function ColorReadyCard({ engine, interrupted }: { engine: ColorMatchController; interrupted: boolean }) {
  const iconSx = { fontSize: 42, color: argbToCss(accent()) };
  return (
    <Box
      data-testid="color-ready-card"
      sx={{
        ...whiteBox,
        minHeight: '270px',
        padding: '24px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {interrupted ? <PauseCircleOutlined sx={iconSx} /> : <PaletteOutlined sx={iconSx} />}
      <Box sx={{ marginTop: '10px', color: argbToCss(DARK), fontSize: text(20), fontWeight: 700 }}>
        {interrupted ? '挑战已中断' : '准备好了吗？'}
      </Box>
      <Box component="p" sx={{ margin: '10px 0 0', color: argbToCss(GREY), fontSize: text(14), lineHeight: 1.6 }}>
        {interrupted
          ? '本局作废，未保存成绩。点击底部重新挑战可回到准备状态。'
          : '每局 20 题，每题 8 秒。答对加 2 分，答错或超时不加分并清空连对。比如红色的“蓝色”，应选择红色。'}
      </Box>
      {interrupted ? null : (
        <Button
          variant="contained"
          data-testid="color-start"
          onClick={() => engine.start()}
          sx={{
            mt: 2.5,
            minHeight: 48,
            px: 4,
            borderRadius: '6px',
            background: argbToCss(accent()),
            boxShadow: 'none',
            fontSize: text(15),
            fontWeight: 600,
          }}
        >
          开始挑战
        </Button>
      )}
    </Box>
  );
}

function LiveColorQuestion({ engine, compact }: { engine: ColorMatchController; compact: boolean }) {
  // By the time feedback shows, the answer has been added and `engine.question` already points at
  // the next question. The card therefore takes the question from the last answer: after the third
  // answer `engine.question` is the fourth, while the third word must stay on screen.
  const feedback = engine.phase.value === 'feedback';
  const question = feedback ? (engine.lastAnswer?.question ?? null) : engine.question;
  // The minimum height is 170 or 270 depending on `compact`. Without a question the word is left
  // out but the counter and prompt stay.
  return (
    <Box
      data-testid="color-question"
      data-compact={compact}
      sx={{
        ...whiteBox,
        padding: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
      style={{ minHeight: compact ? 170 : 270 }}
    >
      <Box component="span" sx={{ color: argbToCss(LABEL), fontSize: text(13) }}>
        第 {engine.questionNumber} 题 / {COLOR_QUESTION_COUNT}
      </Box>
      {question === null ? null : (
        <Box
          component="span"
          data-testid="color-question-word"
          sx={{ margin: '8px 0', fontSize: text(56), fontWeight: 700, lineHeight: 1.25 }}
          style={{ color: argbToCss(matchToneColor(question.ink)) }}
        >
          {matchToneName(question.word)}
        </Box>
      )}
      <Box component="span" sx={{ color: argbToCss(LABEL), fontSize: text(13) }}>
        这个文字实际是什么颜色？
      </Box>
    </Box>
  );
}

/**
 * A null `onPress` is what disables the button. The tone shows in the border and the dot, while
 * the label keeps the dark text colour. The dot is hidden from assistive technology, so the
 * button's accessible name is the tone's name alone.
 */
function LiveColorAnswer({ tone, onPress }: { tone: MatchTone; onPress: (() => void) | null }) {
  const color = argbToCss(matchToneColor(tone));
  return (
    <ButtonBase
      disabled={onPress === null}
      onClick={onPress ?? undefined}
      data-testid={`color-answer-${tone.name}`}
      sx={{
        minHeight: 58,
        width: '100%',
        height: '100%',
        background: argbToCss(AppColors.surface),
        border: `2px solid ${color}`,
        borderRadius: '6px',
        gap: '8px',
        color: argbToCss(DARK),
        fontSize: text(14),
        fontWeight: 600,
        '&.Mui-disabled': { opacity: 0.6 },
      }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{ width: '16px', height: '16px', borderRadius: '50%', flexShrink: 0 }}
        style={{ background: color }}
      />
      {matchToneName(tone)}
    </ButtonBase>
  );
}

function LiveColorAnswers({ engine }: { engine: ColorMatchController }) {
  const { textScaler } = useMediaQuery();
  const [measure, size] = useMeasuredSize<HTMLDivElement>();
  // Two columns are used until the grid has been measured. After that the count depends on the
  // width and on the 14px label as scaled by the user's text size, so large text can change the
  // layout.
  const columns = size === null ? 2 : colorAnswerColumns(size.width, textScaler.scale(14));
  // This count is fixed into the press handlers at render. The engine compares it with its own
  // count, so a button drawn at 4 answers has no effect once a fifth is in.
  const answered = engine.answers.length;
  const live = engine.phase.value === 'answering';
  // The key holds the answer count and whether presses are live, so the buttons are mounted anew
  // when either changes. Going from question 4 to 5 the first part runs 3-live, 4-disabled,
  // 4-live, and no pressed or focused state carries over to the next question.
  return (
    <Box
      ref={measure}
      data-testid="color-answers"
      data-columns={columns}
      sx={{ display: 'grid', gap: '10px' }}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {MatchTone.values.map((tone) => (
        <LiveColorAnswer
          key={`${answered}-${tone.index}-${live}`}
          tone={tone}
          onPress={live ? () => engine.answer(tone, answered) : null}
        />
      ))}
    </Box>
  );
}

/**
 * Plain data for one state of the feedback line. The icon is a name and the colours are ARGB
 * numbers, so choosing a look stays apart from drawing it.
 */
interface FeedbackLook {
  icon: 'info' | 'check' | 'error';
  color: number;
  background: number;
  text: string;
}

/**
 * Text and ground colours shared by a wrong answer and a timeout, which differ in wording alone.
 */
const ERROR_TEXT = 0xffb44a32;
const ERROR_GROUND = 0xfffff0ec;

/** What the feedback line says for the answer just given (none while a question runs). */
function feedbackLook(answer: ColorMatchAnswer | null): FeedbackLook {
  // The engine clears the last answer when a question begins, so null is the normal state while
  // the player is choosing.
  if (answer === null) return { icon: 'info', color: GREY, background: AppColors.surface, text: '请选择一个答案，答对加 2 分。' };
  if (answer.correct) return { icon: 'check', color: 0xff167a5a, background: 0xffeaf8f2, text: '回答正确，连对次数 +1' };
  // The correction names the ink, which was the right choice, and not the meaning of the word.
  const ink = matchToneName(answer.question.ink);
  return answer.timedOut
    ? { icon: 'error', color: ERROR_TEXT, background: ERROR_GROUND, text: `本题超时，正确颜色是${ink}，连对已清零。` }
    : { icon: 'error', color: ERROR_TEXT, background: ERROR_GROUND, text: `回答错误，正确颜色是${ink}，连对已清零。` };
}

/**
 * A polite live region is announced when its content changes while it stays in the page. This box
 * keeps its place through question and feedback, so just the icon, text and colours change within
 * it.
 */
function LiveColorFeedback({ engine }: { engine: ColorMatchController }) {
  const look = feedbackLook(engine.lastAnswer);
  const sx = { fontSize: 18, color: argbToCss(look.color), flexShrink: 0 };
  const icon =
    look.icon === 'info' ? (
      <InfoOutlined sx={sx} />
    ) : look.icon === 'check' ? (
      <CheckCircleOutlined sx={sx} />
    ) : (
      <ErrorOutlineOutlined sx={sx} />
    );
  return (
    <Box
      role="status"
      aria-live="polite"
      data-testid="color-feedback"
      sx={{
        minHeight: '52px',
        boxSizing: 'border-box',
        borderRadius: '8px',
        padding: '10px 14px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        fontSize: text(14),
      }}
      style={{ background: argbToCss(look.background), color: argbToCss(look.color) }}
    >
      {icon}
      <span>{look.text}</span>
    </Box>
  );
}

/**
 * Chooses the content below the statistics and the hint, which stay in place through all phases.
 */
function ColorMatchBody({ frame }: { frame: Frame }) {
  const { engine, contentHeight } = frame;
  const phase = engine.phase.value;
  const record = engine.record;
  let content: ReactNode;
  // The card needs a record, so a completed phase without one falls through to the ready card at
  // the end. A retry's promise is dropped here because the card follows the outcome through
  // `saveState`.
  if (phase === 'completed' && record !== null) {
    content = (
      <ColorMatchResultCard
        record={record}
        saveState={engine.saveState}
        onRetrySave={() => void engine.saveResult()}
        ref={frame.resultCardRef}
      />
    );
  } else if (phase === 'answering' || phase === 'feedback') {
    // Answering and feedback share this branch, so the layout doesn't jump between them. Until the
    // frame knows its height, `contentHeight` is null and the question takes its roomy form.
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <LiveColorQuestion engine={engine} compact={contentHeight !== null && colorQuestionCompact(contentHeight)} />
        <LiveColorAnswers engine={engine} />
        <LiveColorFeedback engine={engine} />
      </Box>
    );
  } else {
    content = <ColorReadyCard engine={engine} interrupted={phase === 'interrupted'} />;
  }
  return (
    <>
      <LiveColorStatistics engine={engine} />
      <Box component="p" sx={{ margin: '16px 0', textAlign: 'center', color: argbToCss(LABEL), fontSize: text(13) }}>
        请选择文字显示的颜色，不要选择文字含义
      </Box>
      {content}
    </>
  );
}

/** "颜色快判": twenty words in mismatched inks; pick the ink, not the meaning. */
export function ColorMatchAndroidPage() {
  // The engine is built without options, so it works on the shared store instance.
  return (
    <GameScreenFrame
      game={colorMatchGame}
      createEngine={() => new ColorMatchController()}
      hooks={(engine) => ({
        // Starting the clock here means that the time spent drawing a question isn't taken from
        // the player's 8 s. A new question enters answering from ready or feedback, and the phase
        // check keeps feedback frames from starting anything.
        postFrameStart: (phase) => {
          if (phase === 'answering') engine.startQuestionClock();
        },
      })}
    >
      {(frame) => <ColorMatchBody frame={frame} />}
    </GameScreenFrame>
  );
}
