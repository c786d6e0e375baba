/*
 * Shows the scores of a story outcome as equal cards, each with an icon, the number and its label.
 * The fixed card list is paired with outcome.scores by position, and the measured width together
 * with the text scale decides between a row and a column.
 */
import { useMediaQuery } from '../../kit/MediaQuery';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { AppOutlineIcon } from '../../shell/ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import type { StoryOutcome } from '../rules/StoryOutcome';
import { StoryArgb } from './StoryColors';
import { StoryPanel } from './StoryPanel';
import { StoryText } from './StoryText';
import { standsInRow } from './standsInRow';

/**
 * The order is part of the meaning: card k shows outcome.scores[k], so moving an entry here
 * without the scores would put numbers under the wrong labels.
 */
const CARDS = [
  { symbol: AppOutlineSymbol.heart, label: '共情', testId: 'story-score-empathy' },
  { symbol: AppOutlineSymbol.compass, label: '判断', testId: 'story-score-judgement' },
  { symbol: AppOutlineSymbol.shieldCheck, label: '勇气', testId: 'story-score-courage' },
] as const;

/** The three scores; in one row from a width of 260 (14 scaled at most 26), else stacked. */
export function StoryScoreCards({ outcome }: { outcome: StoryOutcome }) {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const { width: screen, textScaler } = useMediaQuery();
  // Before the first measurement the screen less 32 stands in for the width. A text scale of 2
  // makes 14 into 28, above 26, so the cards stack however wide the screen is.
  const row = standsInRow(size?.width ?? screen - 32, textScaler.scale(14), 260, 26);
  return (
    <div ref={ref} style={{ display: 'flex', flexDirection: row ? 'row' : 'column', gap: row ? 10 : 8, alignItems: 'stretch' }}>
      {CARDS.map((card, k) => (
        <div key={card.label} style={{ flex: row ? '1 1 0' : 'none', minWidth: 0, display: 'flex' }}>
          <StoryPanel style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <AppOutlineIcon symbol={card.symbol} color={StoryArgb.accent} size={22} />
            <div style={{ height: 8 }} />
            <StoryText text={String(outcome.scores[k])} size={20} bold centered testId={card.testId} />
            <div style={{ height: 5 }} />
            <StoryText text={card.label} size={12} centered />
          </StoryPanel>
        </div>
      ))}
    </div>
  );
}
