/*
 * Shows a message in a warm-coloured panel and, when the caller passes `onRetry`, a secondary
 * button below it that calls it. It holds no state, so the caller must remove the panel once a
 * retry succeeds.
 */
import { StoryButton } from './StoryButton';
import { StoryColors } from './StoryColors';
import { StoryPanel } from './StoryPanel';
import { StoryText } from './StoryText';

/** The warm error panel, with "重试读取" when a retry is given. */
export function StoryError({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <StoryPanel testId="story-error" color={StoryColors.warmFill} borderColor={StoryColors.warmBorder} inset={14}>
      <StoryText text={message} size={13} color={StoryColors.warmText} testId="story-error-message" />
      {onRetry !== undefined && (
        <>
          <div style={{ height: 12 }} />
          <StoryButton label="重试读取" secondary onTap={onRetry} testId="story-error-retry" />
        </>
      )}
    </StoryPanel>
  );
}
