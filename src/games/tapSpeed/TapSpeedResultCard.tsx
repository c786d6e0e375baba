/*
 * Draws the summary of one finished tapping round from its record: verdict, figures, comparison,
 * advice, time and the count for each second. The values come from the record and the shared rule
 * functions, so the card keeps no state. Given a save state, it adds a line that follows the
 * saving and offers a retry; the playing screen passes the engine's.
 */
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import Box from '@mui/material/Box';
import type { Ref } from 'react';
import type { ValueListenable } from '../../kit/ChangeNotifier';
import { argbToCss } from '../../kit/color';
import { FunColors } from '../../shell/ui/palettes';
import type { GameSaveState } from '../frame/GameEngine';
import { GameResultSaveLine } from '../frame/GameResultSaveLine';
import { tapSpeedGame } from './tapSpeedGame';
import type { TapSpeedRecord } from './rules/TapSpeedRecord';
import { ResultCardBox } from '../widgets/ResultCardBox';
import { _LiveStat } from './_LiveStat';
import { _resultTime, tapComparison, tapPerSecondText } from './rules/tapSpeedRules';
import { scaledFont } from '../../kit/scaledFont';

const DARK = FunColors.ink;
const GREY = FunColors.grey;
const CHIP = FunColors.tint;
/**
 * Fixed text that has to agree with the bands behind `record.evaluation`. A rate on a boundary
 * belongs to the higher band: 30 taps are 3 per second and already “稳步完成”.
 */
const RULE_NOTE =
  '评价依据平均手速：不足 3 次/秒为“挑战完成”，3–不足 5 为“稳步完成”，5–不足 7 为“节奏流畅”，7 及以上为“连点迅速”。仅作本次娱乐参考。';

const text = scaledFont;

export interface TapSpeedResultCardProps {
  /**
   * Carries the best as it stood when the round ended, so the comparison line of an old record
   * does not change when a better round is saved later.
   */
  record: TapSpeedRecord;
  /** The engine's save state; the records browser gives none and the card shows no save line. */
  saveState?: ValueListenable<GameSaveState> | null;
  /**
   * May be left out; the retry action then does nothing.
   */
  onRetrySave?: (() => void) | null;
  /**
   * Handed on to the outer box, which lets the playing screen reach the card's element.
   */
  ref?: Ref<HTMLDivElement>;
}

/** One tap round: the counts, the comparison with the best before it, and the ten seconds. */
export function TapSpeedResultCard({ record, saveState = null, onRetrySave = null, ref }: TapSpeedResultCardProps) {
  const accent = FunColors.brand;
  // `as const` keeps the literal type that the style prop expects; a plain string type would be
  // too wide. The zero margin removes the browser's paragraph spacing, and a `marginTop` written
  // after the spread still takes effect.
  const centred = { textAlign: 'center' as const, margin: 0 };
  return (
    <ResultCardBox padding={20} ref={ref}>
      <EmojiEventsOutlined sx={{ alignSelf: 'center', fontSize: 38, color: argbToCss(accent) }} />
      <Box sx={{ ...centred, marginTop: '8px', color: argbToCss(DARK), fontSize: text(22), fontWeight: 700 }}>
        {record.evaluation}
      </Box>
      <Box
        sx={{ marginTop: '12px', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: '20px', rowGap: '12px' }}
      >
        <_LiveStat value={`${record.clicks} 次`} label="本次有效点击" color={accent} />
        <_LiveStat value={`${tapPerSecondText(record.clicks)} 次/秒`} label="平均手速" color={DARK} />
        <_LiveStat value={`${record.peak} 次`} label="单秒峰值" color={DARK} />
      </Box>
      <Box component="p" sx={{ ...centred, marginTop: '16px', fontSize: text(14), fontWeight: 600, color: argbToCss(accent) }}>
        {tapComparison(record.clicks, record.previousBest)}
      </Box>
      <Box component="p" sx={{ ...centred, marginTop: '8px', color: argbToCss(GREY), fontSize: text(14), lineHeight: 1.6 }}>
        {record.advice}
      </Box>
      <Box component="p" sx={{ ...centred, marginTop: '16px', color: argbToCss(GREY), fontSize: text(13) }}>
        挑战时长 10 秒 · {_resultTime(record.completedAt)}
      </Box>
      <Box sx={{ marginTop: '12px', color: argbToCss(DARK), fontSize: text(15), fontWeight: 600 }}>10 秒点击分布</Box>
      <Box sx={{ marginTop: '8px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {record.seconds.map((count, i) => (
          <Box
            component="span"
            key={i}
            data-testid="tap-second-chip"
            sx={{
              background: argbToCss(CHIP),
              color: argbToCss(DARK),
              borderRadius: '16px',
              padding: '5px 10px',
              fontSize: text(13),
              lineHeight: 1.4,
            }}
          >
            {i + 1}秒：{count}次
          </Box>
        ))}
      </Box>
      <Box component="p" sx={{ margin: '12px 0 0', color: argbToCss(GREY), fontSize: text(12), lineHeight: 1.6 }}>
        {RULE_NOTE}
      </Box>
      {saveState !== null ? <GameResultSaveLine saveState={saveState} wording={tapSpeedGame.resultWording} onRetrySave={() => onRetrySave?.()} /> : null}
    </ResultCardBox>
  );
}
