/*
 * Renders the outcome of a finished ten-question challenge: the verdict, a wrapping row of
 * figures, the comparison with the earlier best, advice, the scoring rules and an expandable list
 * of answers. The figures come from getters on the record, which derive them from its answers, so
 * the card keeps no state of its own. Sentences that depend on the numbers are built by the
 * idiomTexts helpers. The save line is the one part fed from outside the record, through a
 * listenable that the caller may leave out.
 */
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import Box from '@mui/material/Box';
import type { Ref } from 'react';
import type { ValueListenable } from '../../kit/ChangeNotifier';
import { argbToCss } from '../../kit/color';
import { FunColors } from '../../shell/ui/palettes';
import type { GameSaveState } from '../frame/GameEngine';
import { GameResultSaveLine } from '../frame/GameResultSaveLine';
import { idiomGuessGame } from './idiomGuessGame';
import type { IdiomAnswerRecord } from './rules/IdiomAnswerRecord';
import type { IdiomGuessRecord } from './rules/IdiomGuessRecord';
import { _recordDate } from '../rules/recordDate';
import { ExpandableSection } from '../widgets/ExpandableSection';
import { MetricTile } from '../widgets/MetricTile';
import { ResultCardBox } from '../widgets/ResultCardBox';
import { idiomAnswerDetailLines, idiomComparisonLine } from './idiomTexts';
import { scaledFont } from '../../kit/scaledFont';

/**
 * These colours are ARGB numbers, so they go through argbToCss before use in an sx style;
 * MetricTile is handed the number itself.
 */
const ACCENT = FunColors.brand;
const DARK = FunColors.ink;
const GREY = FunColors.grey;
const LINE = FunColors.line;
/**
 * This text restates numbers that the rules hold as code: 100 points, 20 per hint and two hints in
 * IdiomAnswerRecord, ten questions and the 8 and 6 thresholds in IdiomGuessRecord. Nothing links
 * them, so a change to a rule has to be repeated here.
 */
const FINE_PRINT =
  '答对每题 100 分，每次提示减少本题可得分 20 分，最多 2 次；跳过得 0 分。首答正确率以全部 10 题为分母；独立首答正确指未用提示且首次提交正确。独立首答正确至少 8 题为“独立完成较多”，其余首答正确至少 6 题为“理解稳步提升”，其他为“继续熟悉成语”。仅供本次娱乐与积累参考，不代表语文能力测评。';

const text = scaledFont;

/** One figure of the card, in the accent colour. */
export const _IdiomMetric = function IdiomMetric({ value, label }: { value: string; label: string }) {
  return <MetricTile value={value} label={label} valueColor={ACCENT} />;
};

/** One answer of the list: the idiom, how it went, its meaning and the submissions. */
export const _IdiomAnswerDetail = function IdiomAnswerDetail({ number, answer }: { number: number; answer: IdiomAnswerRecord }) {
  // The pair is read by position: the first and last submissions come first, then the counts and
  // the time. Swapping the order in idiomAnswerDetailLines would swap the two grey lines without a
  // type error.
  const [submissions, effort] = idiomAnswerDetailLines(answer);
  return (
    <Box data-testid="idiom-answer-detail" sx={{ padding: '10px 0', borderBottom: `1px solid ${argbToCss(LINE)}` }}>
      <Box sx={{ color: argbToCss(DARK), fontSize: text(14), fontWeight: 700, lineHeight: 1.5 }}>
        第 {number} 题 · {answer.question.answer} · {answer.solved ? '答对' : '跳过'} · {answer.points} 分
      </Box>
      <Box sx={{ marginTop: '2px', color: argbToCss(DARK), fontSize: text(13), lineHeight: 1.6 }}>
        {answer.question.explanation}
      </Box>
      <Box sx={{ marginTop: '2px', color: argbToCss(GREY), fontSize: text(12), lineHeight: 1.6 }}>
        {submissions}
        <br />
        {effort}
      </Box>
    </Box>
  );
};

export interface IdiomGuessResultCardProps {
  record: IdiomGuessRecord;
  /** The engine's save state; the records browser gives none and the card shows no save line. */
  saveState?: ValueListenable<GameSaveState> | null;
  /**
   * May be left out or null even when saveState is given; the card then passes on a callback that
   * does nothing.
   */
  onRetrySave?: (() => void) | null;
  ref?: Ref<HTMLDivElement>;
}

/** Ten idioms: the score and seven more figures, against the best before, and every answer. */
export function IdiomGuessResultCard({ record, saveState = null, onRetrySave = null, ref }: IdiomGuessResultCardProps) {
  // Spread first in the styles below so that their own keys win: margin 0 clears the browser's
  // default paragraph margins, and the marginTop after it sets the gap above.
  const line = { margin: 0, textAlign: 'center' as const, lineHeight: 1.6 };
  // A count out of ten becomes a percentage when multiplied by 10, so seven right first answers
  // show as 70%. The comparison uses the previousBest stored in the record, not the current best,
  // so an old record reads the same when it is opened again later.
  return (
    <ResultCardBox padding={20} ref={ref}>
      <EmojiEventsOutlined sx={{ alignSelf: 'center', fontSize: 38, color: argbToCss(ACCENT) }} />
      <Box sx={{ ...line, marginTop: '8px', color: argbToCss(DARK), fontSize: text(22), fontWeight: 700 }}>
        {record.evaluation}
      </Box>
      <Box
        sx={{ marginTop: '12px', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: '20px', rowGap: '12px' }}
      >
        <_IdiomMetric value={`${record.score} / 1000`} label="本局积分" />
        <_IdiomMetric value={`${record.solvedCount} / 10`} label="最终答对" />
        <_IdiomMetric value={String(record.skippedCount)} label="跳过题数" />
        <_IdiomMetric value={`${record.firstCorrectCount * 10}%`} label="首答正确率" />
        <_IdiomMetric value={String(record.independentCount)} label="独立首答正确" />
        <_IdiomMetric value={String(record.hints)} label="提示次数" />
        <_IdiomMetric value={String(record.wrongAttempts)} label="错误提交" />
        <_IdiomMetric value={String(record.longestStreak)} label="最长连对" />
      </Box>
      <Box component="p" sx={{ ...line, marginTop: '16px', color: argbToCss(ACCENT), fontSize: text(14), fontWeight: 600 }}>
        {idiomComparisonLine(record.score, record.previousBest)}
      </Box>
      <Box component="p" sx={{ ...line, marginTop: '8px', color: argbToCss(GREY), fontSize: text(14) }}>
        {record.advice}
      </Box>
      <Box component="p" sx={{ ...line, marginTop: '12px', color: argbToCss(GREY), fontSize: text(12) }}>
        {FINE_PRINT}
      </Box>
      {saveState !== null ? (
        <GameResultSaveLine saveState={saveState} wording={idiomGuessGame.resultWording} onRetrySave={() => onRetrySave?.()} />
      ) : null}
      <Box component="p" sx={{ ...line, marginTop: '12px', color: argbToCss(GREY), fontSize: text(12) }}>
        完成时间：{_recordDate(record.completedAt)}
      </Box>
      <ExpandableSection title="查看 10 题答案与释义">
        {record.answers.map((answer, index) => (
          <_IdiomAnswerDetail key={answer.question.id} number={index + 1} answer={answer} />
        ))}
      </ExpandableSection>
    </ResultCardBox>
  );
}
