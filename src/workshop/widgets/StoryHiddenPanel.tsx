/*
 * Turns a story outcome into a heading and a body line, then draws them in a panel. The wording is
 * kept in a plain function apart from the markup, so it can be used without rendering.
 */
import LockOpen from '@mui/icons-material/LockOpen';
import type { StoryOutcome } from '../rules/StoryOutcome';
import { StoryColors } from './StoryColors';
import { StoryText } from './StoryText';

/** The two lines of the hidden epilogue's panel. */
export function hiddenPanelLines(outcome: StoryOutcome, showText: boolean): [string, string] {
  const { story, session } = outcome;
  // The lock is decided before `showText` is read, so asking for the text cannot reveal it, or
  // even its title, while the epilogue is locked.
  if (!outcome.hiddenUnlocked) {
    return ['隐藏片段尚未解锁', `同一局发现全部 ${story.clueCount} 条线索，并选择共同推进达成特别结局后可阅读。`];
  }
  const heading = `隐藏片段：${story.hiddenTitle}`;
  // The epilogue has one text per role, picked by the session's role index. Without `showText` the
  // body only says where to read it.
  return [heading, showText ? story.hiddenTexts[session.role] : `${story.hiddenTitle} · 已解锁，可在完整故事中阅读`];
}

/** The hidden epilogue: locked with its condition, unlocked with its title, or with its text. */
export function StoryHiddenPanel({ outcome, showText }: { outcome: StoryOutcome; showText: boolean }) {
  const [heading, body] = hiddenPanelLines(outcome, showText);
  return (
    <div
      data-testid="story-hidden"
      data-state={outcome.hiddenUnlocked ? 'unlocked' : 'locked'}
      style={{
        background: '#fff7e7',
        border: '1px solid #ffce76',
        borderRadius: 9,
        padding: 14,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <LockOpen style={{ fontSize: 32, color: '#ffaf28', flex: 'none' }} />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <StoryText text={heading} size={14} bold testId="story-hidden-heading" />
        <div style={{ height: 5 }} />
        <StoryText text={body} size={12} color={StoryColors.muted} testId="story-hidden-body" />
      </div>
    </div>
  );
}
