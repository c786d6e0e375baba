/*
 * Renders the end of a finished run as one column, from the ending card down to the three actions.
 * The figures and texts about the run are read from the `StoryOutcome` passed in; little is
 * computed here beyond the relationship gain. Full story, replay and return are handed to the
 * parent through callbacks, so nothing here navigates or saves. The one piece of local state is a
 * ref that guards the rules dialog.
 */
import { useRef } from 'react';
import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import MenuBook from '@mui/icons-material/MenuBook';
import Replay from '@mui/icons-material/Replay';
import ButtonBase from '@mui/material/ButtonBase';
import { useBuildContext } from '../../../kit/BuildContext';
import { AppOutlineSymbol } from '../../../shell/ui/AppOutlineSymbol';
import type { StoryOutcome } from '../../rules/StoryOutcome';
import { StoryActionPair } from '../../widgets/StoryActionPair';
import { StoryButton } from '../../widgets/StoryButton';
import { StoryColors } from '../../widgets/StoryColors';
import { StoryHiddenPanel } from '../../widgets/StoryHiddenPanel';
import { StoryIconTile } from '../../widgets/StoryIconTile';
import { StoryPanel } from '../../widgets/StoryPanel';
import { StoryPill } from '../../widgets/StoryPill';
import { StoryScoreCards } from '../../widgets/StoryScoreCards';
import { StoryText } from '../../widgets/StoryText';
import { WorkshopSectionHeading } from '../../widgets/WorkshopSectionHeading';
import { showWorkshopInfo } from '../../widgets/showWorkshopInfo';

/**
 * Typed by hand, with nothing computed, so a change to the scoring or the ending thresholds has to
 * be repeated here. Worked by these rules, five listening choices and one joint choice give
 * empathy 5 × 10 + 9 = 59 of 60, shown as 98, and a relationship of 40 + 5 × 9 + 8 = 93.
 */
export const SCORING_RULES_TEXT =
  '每幕选项分别获得共情、判断、勇气三项剧情分值，每项每幕最高 10 分；六幕合计后换算为百分制，综合评分为三项平均值。\n\n倾听类：10 / 6 / 5\n核实类：6 / 10 / 6\n行动类：5 / 6 / 10\n共同推进：9 / 8 / 10\n独立前行：7 / 9 / 7\n\n关系从 40 开始，倾听 +9、核实 +5、行动 +2、共同推进 +8，独立前行不额外加分。\n\n共同推进且至少发现 3 条线索、关系达到 65 时进入特别结局；集齐全部 4 条线索还可解锁隐藏片段。结局不随机。';

/**
 * Indexed by `outcome.endingIndex`, so the order is fixed: 0 special, 1 open, 2 solo. Reordering
 * would label a run with an ending it did not reach.
 */
const REACHED = ['特别结局已达成', '开放结局已达成', '独行结局已达成'];

export interface WorkshopResultContentProps {
  readonly outcome: StoryOutcome;
  readonly onFullStory: () => void;
  readonly onReplay: () => void;
  readonly onReturn: () => void;
}

/** The finished run: ending, scores, review, relationship, hidden epilogue and the three actions. */
export function WorkshopResultContent({ outcome, onFullStory, onReplay, onReturn }: WorkshopResultContentProps) {
  const context = useBuildContext();
  // Set while the rules dialog is open, so a second tap in the same frame opens no second one.
  const showingRules = useRef(false);
  const showRules = async () => {
    if (showingRules.current) return;
    // A ref changes at once, without waiting for a render, which is what lets the check above stop
    // a second tap.
    showingRules.current = true;
    // `finally` frees the flag even when the dialog call rejects; otherwise the button would stay
    // dead until the component is mounted again.
    try {
      await showWorkshopInfo(context, '评分与结局说明', SCORING_RULES_TEXT);
    } finally {
      showingRules.current = false;
    }
  };
  // A story has two roles, 0 and 1, so `1 - role` picks the other side: role 0 gives `roles[1]`,
  // role 1 gives `roles[0]`.
  const partner = outcome.story.roles[1 - outcome.session.role];
  const gap = (h: number) => <div style={{ height: h }} />;
  // The gain pill takes off the opening value of 40, so a relationship of 93 reads +53 and one of
  // 50 reads +10. That 40 is written out in the label and must match the start value used by the
  // scoring.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <_EndingCard outcome={outcome} />
      {gap(16)}
      <WorkshopSectionHeading title="本次演绎" note={`综合评分 ${outcome.overall}`} noteTestId="story-overall" />
      {gap(12)}
      <StoryScoreCards outcome={outcome} />
      {gap(12)}
      <StoryPanel>
        <StoryText text="剧情回顾" size={15} bold />
        {gap(6)}
        <StoryText text={outcome.evaluation} size={13} color={StoryColors.ink} testId="story-evaluation" />
        {gap(6)}
        <StoryText text="评分按本次六个选项计算，仅描述剧情取向，不是人格或心理测评。" size={11} color={StoryColors.muted} />
        <ButtonBase
          data-testid="story-rules"
          onClick={() => void showRules()}
          style={{ padding: '6px 0', justifyContent: 'flex-start' }}
        >
          <StoryText text="查看计算规则" size={12} color={StoryColors.accent} />
        </ButtonBase>
      </StoryPanel>
      {gap(12)}
      <StoryPanel testId="story-relationship">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <StoryIconTile symbol={AppOutlineSymbol.person} size={42} />
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <StoryText text={`与${partner.name}的关系`} size={14} bold />
            <StoryText text={`初次交流 → ${outcome.relationshipLabel}`} size={12} color={StoryColors.muted} />
          </div>
          <StoryPill label={`+${outcome.relationship - 40}`} testId="story-relationship-gain" />
        </div>
      </StoryPanel>
      {gap(12)}
      <StoryHiddenPanel outcome={outcome} showText={false} />
      {gap(12)}
      <StoryButton label="查看完整故事" icon={<MenuBook fontSize="inherit" />} onTap={onFullStory} testId="story-full" />
      {gap(12)}
      <StoryActionPair
        first={<StoryButton label="再演一次" secondary icon={<Replay fontSize="inherit" />} onTap={onReplay} testId="story-again" />}
        second={<StoryButton label="返回工坊" secondary icon={<AutoFixHigh fontSize="inherit" />} onTap={onReturn} testId="story-return" />}
      />
      {gap(12)}
      <StoryText text="本次结果已保存。重演会创建新记录，不会重复计入本次完成次数。" size={11} color={StoryColors.muted} centered />
    </div>
  );
}

/**
 * Defined after the component that uses it, which works because the constant is read at render
 * time, once the module has been evaluated.
 */
const _EndingCard = function EndingCard({ outcome }: { outcome: StoryOutcome }) {
  const { story, session } = outcome;
  const ending = outcome.ending;
  // `summaries` is indexed by the played role, while the title is shared by both. The clue count
  // is set against the story's own total, so three finds out of four read 3/4.
  return (
    <StoryPanel borderColor={StoryColors.line} inset={20} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <StoryPill label={REACHED[outcome.endingIndex]} filled testId="story-ending-kind" />
      <div style={{ height: 14 }} />
      <StoryText text={ending.title} size={20} bold centered testId="story-ending-title" />
      <div style={{ height: 10 }} />
      <StoryText text={ending.summaries[session.role]} size={13} color={StoryColors.muted} centered testId="story-ending-summary" />
      <div style={{ height: 16 }} />
      <StoryIconTile symbol={AppOutlineSymbol.sparkles} size={74} />
      <div style={{ height: 14 }} />
      <StoryText
        text={`本次探索度 ${outcome.exploration}% · 发现 ${outcome.clues.length}/${story.clueCount} 条关键线索`}
        size={13}
        bold
        centered
        testId="story-exploration"
      />
      <div style={{ height: 6 }} />
      <StoryText text="探索度 = 已完成场景与已发现线索 / 全部场景与线索" size={11} color={StoryColors.muted} centered />
    </StoryPanel>
  );
}
