/*
 * Shows one finished number round as a card, computing nothing that is stored. The verdict and
 * advice come from the error count, the comparison line from the total and the previous best, and
 * the step times from neighbouring checkpoints. The save line appears only when a save state is
 * passed, so the same card serves a round just played and an old record.
 */
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import Box from '@mui/material/Box';
import type { Ref } from 'react';
import type { ValueListenable } from '../../kit/ChangeNotifier';
import { argbToCss } from '../../kit/color';
import { FunColors } from '../../shell/ui/palettes';
import type { GameSaveState } from '../frame/GameEngine';
import { GameResultSaveLine } from '../frame/GameResultSaveLine';
import { numberSortGame } from './numberSortGame';
import type { NumberSortRecord } from './rules/NumberSortRecord';
import { _recordDate } from '../rules/recordDate';
import { numberSortSeconds } from '../rules/secondsText';
import { ExpandableSection } from '../widgets/ExpandableSection';
import { MetricTile as _NumberResultMetric } from '../widgets/MetricTile';
import { ResultCardBox } from '../widgets/ResultCardBox';
import { numberComparison, numberSortEvaluation } from './rules/numberSortRules';
import { scaledFont } from '../../kit/scaledFont';

/**
 * These palette colours are numbers, not CSS strings, so each use goes through `argbToCss`.
 */
const DARK = FunColors.ink;
const GREY = FunColors.grey;
const CHIP = FunColors.tint;
const LINE = FunColors.line;
/**
 * This text repeats rules that are computed elsewhere: 2 s per error, and verdicts for 0, 1 to 2,
 * and 3 or more errors. A change to the penalty or to `numberSortEvaluation` has to be made here
 * too, or the card explains its own figures wrongly.
 */
const NOTE =
  '最终成绩 = 实际用时 + 点错次数 × 2 秒，越短越好。纪录使用完整精度比较，页面显示到小数点后两位。评价按点错次数分为 0 次“零失误完成”、1—2 次“稳步完成”、3 次及以上“继续熟悉顺序”，仅供本次娱乐参考。';

const text = scaledFont;

export interface NumberSortResultCardProps {
  /**
   * Its checkpoints are running times from the start of the round, without penalties. A step is
   * therefore a checkpoint minus the one before, and the first is taken from 0: 800_000 and
   * 1_600_000 both show as 0.80 s steps.
   */
  record: NumberSortRecord;
  /** The engine's save state; the records browser gives none and the card shows no save line. */
  saveState?: ValueListenable<GameSaveState> | null;
  /**
   * Used only together with `saveState`. When it is null the save line still gets a handler, but a
   * retry then does nothing.
   */
  onRetrySave?: (() => void) | null;
  /**
   * Handed on to `ResultCardBox`, so a parent can reach the card's outer element.
   */
  ref?: Ref<HTMLDivElement>;
}

/** One number round: final and actual time, penalties, the comparison, the board and every step. */
export function NumberSortResultCard({ record, saveState = null, onRetrySave = null, ref }: NumberSortResultCardProps) {
  const accent = FunColors.brand;
  // Spread first in each `sx`, so that a later `marginTop` wins over `margin: 0`; in the reverse
  // order the shorthand would remove the gap. `as const` keeps the literal type 'center', as a
  // plain string is too wide for the style's type.
  const centred = { textAlign: 'center' as const, margin: 0 };
  // Only errors count here: a slow round without errors gets the best verdict, while speed is
  // judged separately in the comparison line.
  const { verdict, advice } = numberSortEvaluation(record.errors);
  // Also gives the penalty tile, as `2 * e` whole seconds: 3 errors show 6. That factor is written
  // out in the markup, so it must stay equal to the penalty contained in `record.totalMicros`, or
  // the final time no longer equals actual time plus penalty.
  const e = record.errors;
  return (
    <ResultCardBox padding={16} ref={ref}>
      <EmojiEventsOutlined sx={{ alignSelf: 'center', fontSize: 38, color: argbToCss(accent) }} />
      <Box sx={{ ...centred, marginTop: '8px', color: argbToCss(DARK), fontSize: text(22), fontWeight: 700 }}>{verdict}</Box>
      <Box
        sx={{ marginTop: '12px', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: '20px', rowGap: '12px' }}
      >
        <_NumberResultMetric value={`${numberSortSeconds(record.totalMicros)} 秒`} label="最终成绩" />
        <_NumberResultMetric value={`${numberSortSeconds(record.elapsedMicros)} 秒`} label="实际用时" />
        <_NumberResultMetric value={`${e} 次`} label="点错次数" />
        <_NumberResultMetric value={`${2 * e} 秒`} label="累计罚时" />
        <_NumberResultMetric value="12 / 12" label="完成进度" />
      </Box>
      <Box component="p" sx={{ ...centred, marginTop: '16px', fontSize: text(14), fontWeight: 600, color: argbToCss(accent) }}>
        {numberComparison(record.totalMicros, record.previousBestMicros)}
      </Box>
      <Box component="p" sx={{ ...centred, marginTop: '8px', color: argbToCss(GREY), fontSize: text(14), lineHeight: 1.6 }}>
        {advice}
      </Box>
      <Box component="p" sx={{ margin: '12px 0 0', color: argbToCss(GREY), fontSize: text(12), lineHeight: 1.6 }}>
        {NOTE}
      </Box>
      {saveState !== null ? (
        <GameResultSaveLine saveState={saveState} wording={numberSortGame.resultWording} onRetrySave={() => onRetrySave?.()} />
      ) : null}
      <Box component="p" sx={{ margin: '12px 0 0', color: argbToCss(GREY), fontSize: text(12) }}>
        完成时间：{_recordDate(record.completedAt)}
      </Box>
      <ExpandableSection title="查看本局排列与寻找用时">
        <Box component="p" sx={{ margin: 0, color: argbToCss(GREY), fontSize: text(12) }}>
          原始排列按从左到右、从上到下记录：
        </Box>
        <Box sx={{ marginTop: '8px', display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {record.board.map((n) => (
            <Box
              component="span"
              key={n}
              data-testid="number-board-chip"
              sx={{
                background: argbToCss(CHIP),
                color: argbToCss(DARK),
                borderRadius: '14px',
                padding: '4px 10px',
                fontSize: text(13),
              }}
            >
              {n}
            </Box>
          ))}
        </Box>
        <Box component="p" sx={{ margin: '8px 0 0', color: argbToCss(GREY), fontSize: text(12) }}>
          寻找用时含观察及误点耽搁的真实时间，不包含额外罚时。
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', margin: '4px 0 0', padding: 0 }}>
          {record.checkpoints.map((checkpoint, i) => (
            <Box
              component="li"
              key={i}
              data-testid="number-step"
              sx={{ padding: '6px 0', borderBottom: `1px solid ${argbToCss(LINE)}` }}
            >
              <Box sx={{ color: argbToCss(DARK), fontSize: text(14) }}>找到数字 {i + 1}</Box>
              <Box sx={{ color: argbToCss(GREY), fontSize: text(12) }}>
                本步 {numberSortSeconds(checkpoint - (i === 0 ? 0 : record.checkpoints[i - 1]))} 秒 · 累计实际{' '}
                {numberSortSeconds(checkpoint)} 秒
              </Box>
            </Box>
          ))}
        </Box>
      </ExpandableSection>
    </ResultCardBox>
  );
}
