/*
 * Draws the result of one finished tower from its record, both after a game and in the records
 * browser. The card reads the derived figures from the record, takes its sentences from the text
 * helpers and hands the attempts to a collapsible list of drops. The only local state is that
 * list's: whether it is open and how many rows it shows. The save line follows the engine's save
 * state and is left out when none is given.
 */
import { useState, type Ref } from 'react';
import Button from '@mui/material/Button';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import Box from '@mui/material/Box';
import type { ValueListenable } from '../../kit/ChangeNotifier';
import { argbToCss } from '../../kit/color';
import { FunColors } from '../../shell/ui/palettes';
import type { GameSaveState } from '../frame/GameEngine';
import { GameResultSaveLine } from '../frame/GameResultSaveLine';
import { stackHeightGame } from './stackHeightGame';
import { _recordDate } from '../rules/recordDate';
import type { StackAttempt } from './rules/StackAttempt';
import type { StackHeightRecord } from './rules/StackHeightRecord';
import { MetricTile } from '../widgets/MetricTile';
import { ResultCardBox } from '../widgets/ResultCardBox';
import { STACK_DETAIL_PAGE, percentOneDecimal, stackComparisonLine, stackDetailLines, stackWidthLine } from './stackTexts';
import { scaledFont } from '../../kit/scaledFont';

/**
 * The palette colours stay in their raw form here: `MetricTile` takes them as they are, while `sx`
 * styles need `argbToCss` first.
 */
const ACCENT = FunColors.brand;
const DARK = FunColors.ink;
const GREY = FunColors.grey;
const LINE = FunColors.line;
/**
 * Plain text, not built from the scoring rules, so a change to the points or to the evaluation
 * thresholds has to be made here as well.
 */
const RULES_NOTE =
  '普通成功放置得 100 分，完美对齐得 150 分，底座及失败放置不计层数或分数。纪录先比层数，再比分数。至少 10 层且完美对齐至少 5 次为“对齐出色”，其余至少 5 层为“稳步搭建”，其他为“继续熟悉位置”。仅供本次娱乐参考，不代表能力测评或排名。';

const text = scaledFont;

/** One figure of the card, in the accent colour. */
export const _StackMetric = function StackMetric({ value, label }: { value: string; label: string }) {
  return <MetricTile value={value} label={label} valueColor={ACCENT} />;
};

/**
 * `position` counts from 1, as the player reads it, so callers pass the list index plus one.
 */
export const _StackDetailRow = function StackDetailRow({ attempt, position }: { attempt: StackAttempt; position: number }) {
  const [first, second] = stackDetailLines(attempt, position);
  return (
    <Box data-testid="stack-detail-row" sx={{ padding: '8px 0', borderBottom: `1px solid ${argbToCss(LINE)}` }}>
      <Box sx={{ color: argbToCss(DARK), fontSize: text(13), fontWeight: 600, lineHeight: 1.5 }}>{first}</Box>
      <Box sx={{ color: argbToCss(GREY), fontSize: text(12), lineHeight: 1.5 }}>{second}</Box>
    </Box>
  );
};

/** Every drop in order, twenty rows at a time; the state lives in the card. */
export const _StackDetails = function StackDetails({ attempts }: { attempts: readonly StackAttempt[] }) {
  // Kept apart from the row count, so closing and reopening the list shows as many rows as before.
  const [expanded, setExpanded] = useState(false);
  // Grows by a page per click and may pass the number of attempts; `slice` then stops at the end.
  // With 45 drops the limits 20, 40 and 60 show 20, 40 and 45 rows. The button's label spells out
  // 20, so it has to change together with `STACK_DETAIL_PAGE`.
  const [shown, setShown] = useState(STACK_DETAIL_PAGE);
  const accent = argbToCss(ACCENT);
  // The rows are built only while the list is open, so a long game costs nothing until the player
  // asks for it. The index can serve as key because the visible part starts at the first drop:
  // showing more rows adds to the end and never renumbers a row.
  return (
    <Box sx={{ marginTop: '8px', textAlign: 'left' }}>
      <Button
        variant="text"
        aria-expanded={expanded}
        onClick={() => setExpanded((was) => !was)}
        startIcon={expanded ? <KeyboardArrowUpRounded /> : <KeyboardArrowDownRounded />}
        sx={{ alignSelf: 'center', display: 'flex', mx: 'auto', color: accent, fontWeight: 600, fontSize: text(14) }}
      >
        {expanded ? '收起放置详情' : '查看每层放置详情'}
      </Button>
      {expanded && (
        <div>
          {attempts.slice(0, shown).map((attempt, index) => (
            <_StackDetailRow key={index} attempt={attempt} position={index + 1} />
          ))}
          {shown < attempts.length && (
            <Button
              variant="text"
              onClick={() => setShown((count) => count + STACK_DETAIL_PAGE)}
              sx={{ display: 'flex', mx: 'auto', mt: 0.5, color: accent, fontWeight: 600, fontSize: text(13) }}
            >
              继续显示后 20 层
            </Button>
          )}
        </div>
      )}
    </Box>
  );
};

export interface StackHeightResultCardProps {
  /**
   * Needs at least one attempt, since the card reads the last one without a check;
   * `StackHeightRecord` refuses an empty list.
   */
  record: StackHeightRecord;
  /** The engine's save state; the records browser gives none and the card shows no save line. */
  saveState?: ValueListenable<GameSaveState> | null;
  /**
   * Called by the save line's retry; without it a retry does nothing.
   */
  onRetrySave?: (() => void) | null;
  /**
   * Passed on to the outer `ResultCardBox`, so the caller can reach the element of the whole card.
   */
  ref?: Ref<HTMLDivElement>;
}

/** One finished tower: its figures, why it ended, against the best before it, and every drop. */
export function StackHeightResultCard({ record, saveState = null, onRetrySave = null, ref }: StackHeightResultCardProps) {
  // The drop that ended the game. A record whose last attempt succeeds is refused, so its
  // `failureReason` does describe a failure.
  const last = record.attempts[record.attempts.length - 1];
  // May be null, and then the tile shows a dash instead of a percentage.
  const retention = record.averageRetention;
  // Shared by the centred lines, which spread it first and then add their own margin and colour,
  // so the later values win over `margin: 0`. Without `as const` the alignment would widen to
  // `string`, which the style types do not accept.
  const line = { margin: 0, textAlign: 'center' as const, lineHeight: 1.6 };
  // The default parameter turns a left-out `saveState` into null, so the single null check below
  // covers both ways of giving none.
  return (
    <ResultCardBox padding={20} ref={ref}>
      <EmojiEventsOutlined sx={{ alignSelf: 'center', fontSize: 38, color: argbToCss(ACCENT) }} />
      <Box sx={{ ...line, marginTop: '8px', color: argbToCss(DARK), fontSize: text(22), fontWeight: 700 }}>
        {record.evaluation}
      </Box>
      <Box
        sx={{ marginTop: '12px', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: '20px', rowGap: '12px' }}
      >
        <_StackMetric value={`${record.height} 层`} label="成功高度" />
        <_StackMetric value={`${record.score} 分`} label="本局得分" />
        <_StackMetric value={`${record.perfectCount} 次`} label="完美对齐" />
        <_StackMetric value={String(record.longestPerfect)} label="最长连续完美" />
        <_StackMetric value={retention === null ? '—' : `${percentOneDecimal(retention)}%`} label="成功放置平均保留率" />
      </Box>
      <Box component="p" sx={{ ...line, marginTop: '16px', color: argbToCss(DARK), fontSize: text(14), fontWeight: 600 }}>
        结束原因：{last.failureReason}
      </Box>
      <Box component="p" sx={{ ...line, marginTop: '8px', color: argbToCss(ACCENT), fontSize: text(14), fontWeight: 600 }}>
        {stackComparisonLine(record)}
      </Box>
      <Box component="p" sx={{ ...line, marginTop: '8px', color: argbToCss(GREY), fontSize: text(14) }}>
        {record.advice}
      </Box>
      <Box component="p" sx={{ ...line, marginTop: '8px', color: argbToCss(GREY), fontSize: text(13) }}>
        {stackWidthLine(last)}
      </Box>
      <Box component="p" sx={{ ...line, marginTop: '12px', color: argbToCss(GREY), fontSize: text(12) }}>
        {RULES_NOTE}
      </Box>
      {saveState !== null ? (
        <GameResultSaveLine saveState={saveState} wording={stackHeightGame.resultWording} onRetrySave={() => onRetrySave?.()} />
      ) : null}
      <Box component="p" sx={{ ...line, marginTop: '12px', color: argbToCss(GREY), fontSize: text(12) }}>
        完成时间：{_recordDate(record.completedAt)}
      </Box>
      <_StackDetails attempts={record.attempts} />
    </ResultCardBox>
  );
}
