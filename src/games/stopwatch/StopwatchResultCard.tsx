/*
 * Shows one finished stopwatch attempt as a card, from the grade down to the time of completion.
 * The figures and sentences derive from the record passed in, so the same card serves a fresh
 * result and a stored one. The save line is the exception: it follows the engine's save state and
 * appears when one is given.
 */
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import Box from '@mui/material/Box';
import type { Ref } from 'react';
import type { ValueListenable } from '../../kit/ChangeNotifier';
import { argbToCss } from '../../kit/color';
import { FunColors } from '../../shell/ui/palettes';
import type { GameSaveState } from '../frame/GameEngine';
import { GameResultSaveLine } from '../frame/GameResultSaveLine';
import { stopwatchGame } from './stopwatchGame';
import { _recordDate } from '../rules/recordDate';
import { stopwatchError, stopwatchSeconds } from '../rules/secondsText';
import type { StopwatchChallengeRecord } from './rules/StopwatchChallengeRecord';
import { MetricTile } from '../widgets/MetricTile';
import { ResultCardBox } from '../widgets/ResultCardBox';
import { stopComparisonLine, stopDirectionLine, stopRawSeconds } from './stopwatchTexts';
import { scaledFont } from '../../kit/scaledFont';

const DARK = FunColors.ink;
const GREY = FunColors.grey;
/**
 * Explains the grades but does not compute them; the grade shown comes from the record, so the
 * limits in this text must be kept in step with the rules. They are inclusive: 0.01, 0.10 and 0.30
 * seconds are 10,000, 100,000 and 300,000 µs. A stop at 5.05 is off by 0.05 and falls under “很接近”.
 */
const SCALE_NOTE =
  '评价按绝对误差分档：不超过 0.01 秒“非常精准”，不超过 0.10 秒“很接近”，不超过 0.30 秒“节奏不错”，其余为“继续熟悉节奏”。仅供本次娱乐参考，不代表专业反应能力测评。';

const text = scaledFont;

/** One figure of the card. */
export const _StopResultMetric = MetricTile;

export interface StopwatchResultCardProps {
  /**
   * Carries the best error from before this attempt, so an old record is compared with what was
   * the best then, not with today's.
   */
  record: StopwatchChallengeRecord;
  /** The engine's save state; the records browser gives none and the card shows no save line. */
  saveState?: ValueListenable<GameSaveState> | null;
  /**
   * May be left out; a retry then does nothing.
   */
  onRetrySave?: (() => void) | null;
  /**
   * Passed on to the outer box, so a parent can reach the card's element.
   */
  ref?: Ref<HTMLDivElement>;
}

/** One stop: how far from five seconds, against the best before it. */
export function StopwatchResultCard({ record, saveState = null, onRetrySave = null, ref }: StopwatchResultCardProps) {
  const accent = FunColors.brand;
  // Has to be spread before a paragraph's own keys: margin 0 clears the browser's paragraph
  // margins, and the marginTop that follows sets the spacing again.
  const line = { margin: 0, textAlign: 'center' as const, lineHeight: 1.6 };
  // Times are shown with two decimals, so 5,004,000 µs appears as 5.00 although its error is 4,000
  // µs. The line with the raw seconds is there to explain such a difference. A null save state
  // leaves the save line out altogether.
  return (
    <ResultCardBox padding={20} ref={ref}>
      <EmojiEventsOutlined sx={{ alignSelf: 'center', fontSize: 38, color: argbToCss(accent) }} />
      <Box sx={{ ...line, marginTop: '8px', color: argbToCss(DARK), fontSize: text(22), fontWeight: 700 }}>
        {record.evaluation}
      </Box>
      <Box
        sx={{ marginTop: '12px', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: '20px', rowGap: '12px' }}
      >
        <_StopResultMetric value="5.00 秒" label="目标时间" />
        <_StopResultMetric value={`${stopwatchSeconds(record.elapsedMicros)} 秒`} label="实际停止" valueColor={accent} />
        <_StopResultMetric value={stopwatchError(record.errorMicros)} label="绝对误差" />
      </Box>
      <Box component="p" sx={{ ...line, marginTop: '16px', color: argbToCss(DARK), fontSize: text(14), fontWeight: 600 }}>
        {stopDirectionLine(record.elapsedMicros, record.errorMicros)}
      </Box>
      <Box component="p" sx={{ ...line, marginTop: '8px', fontSize: text(14), fontWeight: 600, color: argbToCss(accent) }}>
        {stopComparisonLine(record.errorMicros, record.previousBestErrorMicros)}
      </Box>
      <Box component="p" sx={{ ...line, marginTop: '8px', color: argbToCss(GREY), fontSize: text(14) }}>
        {record.advice}
      </Box>
      <Box component="p" sx={{ ...line, marginTop: '12px', color: argbToCss(GREY), fontSize: text(12) }}>
        {SCALE_NOTE}
      </Box>
      <Box component="p" sx={{ ...line, marginTop: '12px', color: argbToCss(GREY), fontSize: text(12) }}>
        本次原始停止时间 {stopRawSeconds(record.elapsedMicros)} 秒。显示到两位小数可能取整，纪录与评价使用完整精度。
      </Box>
      {saveState !== null ? (
        <GameResultSaveLine saveState={saveState} wording={stopwatchGame.resultWording} onRetrySave={() => onRetrySave?.()} />
      ) : null}
      <Box component="p" sx={{ ...line, marginTop: '12px', color: argbToCss(GREY), fontSize: text(12) }}>
        完成时间：{_recordDate(record.completedAt)}
      </Box>
    </ResultCardBox>
  );
}
