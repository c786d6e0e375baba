import { StoryColors } from './StoryColors';
import { StoryText } from './StoryText';

/** A row at least 26 high: the bold title in the left half, the muted note in the right half. */
export function WorkshopSectionHeading({
  title,
  note,
  testId,
  noteTestId,
}: {
  title: string;
  note: string;
  testId?: string;
  noteTestId?: string;
}) {
  return (
    <div data-testid={testId} style={{ minHeight: 26, display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <StoryText text={title} size={17} bold />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'end' }}>
        <StoryText text={note} size={12} color={StoryColors.muted} style={{ textAlign: 'end' }} testId={noteTestId} />
      </div>
    </div>
  );
}
