/*
 * Shows a finished run as a reading page: a summary panel, the chapters, the clues found, the
 * hidden panel and two exits. The outcome, chapters and reading time are worked out from the story
 * and session on the first render and kept in state. Both exit buttons run through `_finish`,
 * which pops the page at most once and passes on the chosen action.
 */
import { useRef, useState } from 'react';
import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import MenuBook from '@mui/icons-material/MenuBook';
import Replay from '@mui/icons-material/Replay';
import { useNavigator, useRoute } from '../../../kit/navigator/navigatorHooks';
import { fullStoryChapters, readingMinutes, type FullStoryChapter } from '../../rules/fullStoryChapters';
import { StoryOutcome } from '../../rules/StoryOutcome';
import type { StorySession } from '../../rules/StorySession';
import type { WorkshopStory } from '../../rules/WorkshopStory';
import { StoryActionPair } from '../../widgets/StoryActionPair';
import { StoryButton } from '../../widgets/StoryButton';
import { scaledFont, StoryColors } from '../../widgets/StoryColors';
import { StoryHiddenPanel } from '../../widgets/StoryHiddenPanel';
import { StoryPanel } from '../../widgets/StoryPanel';
import { StoryPill } from '../../widgets/StoryPill';
import { StoryScaffold } from '../../widgets/StoryScaffold';
import { StoryText } from '../../widgets/StoryText';
import type { WorkshopStoryAction } from './WorkshopStoryAction';

/**
 * Indexed by `outcome.endingIndex`: 0 special, 1 open, 2 solo. The order has to follow
 * `StoryOutcome`.
 */
const KINDS = ['特别结局', '开放结局', '独行结局'];

/** A finished run retold as four chapters; closes with a `WorkshopStoryAction`, or nothing on back. */
export function WorkshopFullStoryPage({ story, session }: { story: WorkshopStory; session: StorySession }) {
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer's result is kept while the component stays mounted, so a re-render does not
  // retell the story. New props do not refresh it either: another run needs a fresh mount.
  const [{ outcome, chapters, minutes }] = useState(() => {
    // Comes first, since the chapters are built from the outcome and the reading time from both.
    // The constructor throws a `RangeError` for a role or choice outside the story, so such a
    // session fails while rendering.
    const made = new StoryOutcome(story, session);
    const texts = fullStoryChapters(made);
    return { outcome: made, chapters: texts, minutes: readingMinutes(texts, made) };
  });
  // A ref takes effect at once, so a second tap before the next render is stopped and cannot pop
  // the page underneath.
  const finished = useRef(false);

  // With a null route the current-page check is skipped and the tap counts.
  const _finish = (action: WorkshopStoryAction) => {
    // A tap while another page lies above this one closes nothing and leaves the buttons live.
    if (finished.current || (route !== null && !route.isCurrent)) return;
    finished.current = true;
    navigator.pop(action);
  };

  // `session.role` picks the name here and the ending summary below, so both speak for the same
  // side.
  const role = story.roles[session.role];
  const ending = outcome.ending;
  const gap = (h: number) => <div style={{ height: h }} />;
  // The flex gap of 12 spaces the panels, and `gap` spaces the lines inside one. The 4 in the
  // chapter heading is fixed text, so it holds only while `fullStoryChapters` returns four
  // chapters. With no clue found, a hint takes the place of the bullet list.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%' }}>
      <StoryPanel borderColor={StoryColors.line}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <StoryPill label={KINDS[outcome.endingIndex]} filled testId="full-story-kind" />
          <StoryText text={`阅读约 ${minutes} 分钟`} size={12} color={StoryColors.muted} testId="full-story-minutes" />
        </div>
        {gap(14)}
        <StoryText text={ending.title} size={20} bold />
        {gap(8)}
        <StoryText text={`${story.title} · ${role.name}视角`} size={13} color={StoryColors.accent} />
        {gap(8)}
        <StoryText text={ending.summaries[session.role]} size={13} color={StoryColors.muted} />
        {gap(10)}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <StoryPill label={`探索度 ${outcome.exploration}%`} />
          <StoryPill label={`关键线索 ${outcome.clues.length}/${story.clueCount}`} />
          <StoryPill label={`关系：${outcome.relationshipLabel}`} />
        </div>
      </StoryPanel>
      <StoryPanel>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, color: StoryColors.accent }}>
          <MenuBook style={{ fontSize: 22 }} />
          <StoryText text="本次完整剧情 · 4 个章节" size={14} bold />
        </div>
      </StoryPanel>
      {chapters.map((chapter) => (
        <_Chapter key={chapter.number} chapter={chapter} />
      ))}
      <StoryPanel borderColor={StoryColors.line} testId="full-story-clues">
        <StoryText text="本次发现的关键线索" size={15} bold />
        {gap(8)}
        <StoryText
          text={
            outcome.clues.length === 0
              ? '本次没有发现关键线索。重演时可尝试不同的交流与核实方式。'
              : outcome.clues.map((clue) => `• ${clue}`).join('\n')
          }
          size={13}
          color={StoryColors.muted}
        />
      </StoryPanel>
      <StoryHiddenPanel outcome={outcome} showText />
      <StoryActionPair
        first={<StoryButton label="再次演绎" secondary icon={<Replay fontSize="inherit" />} onTap={() => _finish('replay')} testId="full-story-replay" />}
        second={<StoryButton label="返回工坊" icon={<AutoFixHigh fontSize="inherit" />} onTap={() => _finish('workshop')} testId="full-story-workshop" />}
      />
    </div>
  );
  return <StoryScaffold title="完整故事" body={body} testId="full-story-page" />;
}

/**
 * Numbers are padded to two digits, so chapter 1 reads 01. Chapter 4, the closing one, gets the
 * filled pill.
 */
const _Chapter = function Chapter({ chapter }: { chapter: FullStoryChapter }) {
  // `pre-wrap` keeps the line breaks in `chapter.text`, which HTML would otherwise collapse, and
  // `anywhere` lets a long unbroken run wrap so that it does not overflow the panel.
  return (
    <StoryPanel borderColor={StoryColors.line} testId={`full-story-chapter-${chapter.number}`}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <StoryPill label={String(chapter.number).padStart(2, '0')} filled={chapter.number === 4} />
        <StoryText text={chapter.title} size={16} bold testId="full-story-chapter-title" />
      </div>
      <div style={{ height: 12 }} />
      <div
        data-testid="full-story-chapter-text"
        style={{
          fontSize: scaledFont(14),
          lineHeight: 1.85,
          color: StoryColors.muted,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          userSelect: 'text',
        }}
      >
        {chapter.text}
      </div>
    </StoryPanel>
  );
}
