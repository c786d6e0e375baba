/*
 * Draws the result of one finished colour game from a ColorMatchRecord. The figures, evaluation
 * and advice are getters the record derives from its answers, and the comparison line comes from
 * its score and the best stored with it, so the card keeps no state of its own. The save line
 * depends on a separate listenable, which lets the same card serve a game just played and a stored
 * record. The answer list sits in an expandable section at the bottom, one detail row per answer.
 */
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import Box from '@mui/material/Box';
import type { Ref } from 'react';
import type { ValueListenable } from '../../kit/ChangeNotifier';
import { argbToCss } from '../../kit/color';
import { FunColors } from '../../shell/ui/palettes';
import type { GameSaveState } from '../frame/GameEngine';
import { GameResultSaveLine } from '../frame/GameResultSaveLine';
import { colorMatchGame } from './colorMatchGame';
import type { ColorMatchAnswer } from './rules/ColorMatchAnswer';
import type { ColorMatchRecord } from './rules/ColorMatchRecord';
import { matchToneColor, matchToneName } from './rules/MatchTone';
import { _recordDate } from '../rules/recordDate';
import { stopwatchSeconds } from '../rules/secondsText';
import { ExpandableSection } from '../widgets/ExpandableSection';
import { MetricTile as _ResultMetric } from '../widgets/MetricTile';
import { ResultCardBox } from '../widgets/ResultCardBox';
import { colorComparison } from './rules/colorMatchRules';
import { scaledFont } from '../../kit/scaledFont';

const DARK = FunColors.ink;
const GREY = FunColors.grey;
const GREEN = FunColors.green;
const LINE = FunColors.line;
/**
 * The numbers in this text are typed by hand and repeat rules kept elsewhere: 2 points per right
 * answer, 20 questions, and the bands of ColorMatchRecord.evaluation, where 18, 15 and 12 right
 * are 90%, 75% and 60%. Change them together.
 */
const NOTE =
  '答对一题 2 分，答错、超时不加分。正确率以全部 20 题计算；平均用时仅统计已作答题目。评价按正确率 90%、75%、60% 分档，仅供本次娱乐参考。';

const text = scaledFont;

export interface ColorMatchResultCardProps {
  record: ColorMatchRecord;
  /** The engine's save state; the records browser gives none and the card shows no save line. */
  saveState?: ValueListenable<GameSaveState> | null;
  /**
   * Called when the save line asks for another try. It may be left out even when a save state is
   * given; the retry then does nothing.
   */
  onRetrySave?: (() => void) | null;
  ref?: Ref<HTMLDivElement>;
}

/**
 * Gives the outcome word for a detail row. The timeout test has to come first: a timed-out answer
 * also has `correct` false and would otherwise be labelled as a wrong pick.
 */
function outcome(answer: ColorMatchAnswer): string {
  if (answer.timedOut) return '超时未答';
  return answer.correct ? '回答正确' : '回答错误';
}

/** One answered question of the detail list, as the question looked. */
function _AnswerDetail({ number, answer }: { number: number; answer: ColorMatchAnswer }) {
  // The two tones play different parts below: `word` supplies the text and `ink` the colour it is
  // painted in. With word blue and ink red, the row shows "蓝色" in red and names "红色" as the
  // displayed colour.
  const { word, ink } = answer.question;
  return (
    <Box data-testid="color-answer-detail" sx={{ padding: '8px 0', borderBottom: `1px solid ${argbToCss(LINE)}` }}>
      <Box sx={{ fontSize: text(14), fontWeight: 600 }} style={{ color: argbToCss(answer.correct ? GREEN : GREY) }}>
        第 {number} 题 · {outcome(answer)} · {stopwatchSeconds(answer.elapsedMicros)} 秒
      </Box>
      <Box
        sx={{
          marginTop: '4px',
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: '12px',
          rowGap: '2px',
          color: argbToCss(GREY),
          fontSize: text(13),
        }}
      >
        <span>
          文字：<b style={{ color: argbToCss(matchToneColor(ink)) }}>{matchToneName(word)}</b>
        </span>
        <span>显示颜色：{matchToneName(ink)}</span>
        <span>你的答案：{answer.selected === null ? '未作答' : matchToneName(answer.selected)}</span>
      </Box>
    </Box>
  );
}

/** One colour game: score and counts, the comparison with the best before it, and every answer. */
export function ColorMatchResultCard({ record, saveState = null, onRetrySave = null, ref }: ColorMatchResultCardProps) {
  const accent = FunColors.brand;
  const centred = { textAlign: 'center' as const, margin: 0 };
  // Null when no question was answered, and the tile then shows a dash instead of a time.
  // Otherwise it is in seconds and is multiplied by 1,000,000 below, because stopwatchSeconds is
  // fed microseconds here just as it is for `elapsedMicros` in the detail rows.
  const average = record.averageSeconds;
  // The totals 40 and 20 are literals that must match the record's 20 questions at 2 points each.
  // Index keys suit the detail rows because a record's answers keep their question order and are
  // not reassigned.
  return (
    <ResultCardBox padding={16} ref={ref}>
      <EmojiEventsOutlined sx={{ alignSelf: 'center', fontSize: 38, color: argbToCss(accent) }} />
      <Box sx={{ ...centred, marginTop: '8px', color: argbToCss(DARK), fontSize: text(22), fontWeight: 700 }}>
        {record.evaluation}
      </Box>
      <Box
        sx={{ marginTop: '12px', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: '20px', rowGap: '12px' }}
      >
        <_ResultMetric value={`${record.score} / 40`} label="本局得分" />
        <_ResultMetric value={`${record.correctCount} / 20`} label="正确题数" />
        <_ResultMetric value={`${record.accuracyPercent}%`} label="正确率" />
        <_ResultMetric value={String(record.wrongCount)} label="答错题数" />
        <_ResultMetric value={String(record.timeoutCount)} label="超时题数" />
        <_ResultMetric value={String(record.longestStreak)} label="最长连对" />
        <_ResultMetric value={average === null ? '—' : `${stopwatchSeconds(average * 1_000_000)}秒`} label="已作答平均用时" />
      </Box>
      <Box component="p" sx={{ ...centred, marginTop: '16px', fontSize: text(14), fontWeight: 600, color: argbToCss(accent) }}>
        {colorComparison(record.score, record.previousBest)}
      </Box>
      <Box component="p" sx={{ ...centred, marginTop: '8px', color: argbToCss(GREY), fontSize: text(14), lineHeight: 1.6 }}>
        {record.advice}
      </Box>
      <Box component="p" sx={{ margin: '12px 0 0', color: argbToCss(GREY), fontSize: text(12), lineHeight: 1.6 }}>
        {NOTE}
      </Box>
      {saveState !== null ? (
        <GameResultSaveLine saveState={saveState} wording={colorMatchGame.resultWording} onRetrySave={() => onRetrySave?.()} />
      ) : null}
      <Box component="p" sx={{ margin: '12px 0 0', color: argbToCss(GREY), fontSize: text(12) }}>
        完成时间：{_recordDate(record.completedAt)}
      </Box>
      <ExpandableSection title="查看 20 题答题详情">
        {record.answers.map((answer, i) => (
          <_AnswerDetail key={i} number={i + 1} answer={answer} />
        ))}
      </ExpandableSection>
    </ResultCardBox>
  );
}
