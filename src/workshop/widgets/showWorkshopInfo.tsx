/*
 * Opens a dialog with a title, a text and a single button, and waits until its route has been
 * popped.
 */
import type { BuildContext } from '../../kit/BuildContext';
import { showDialog } from '../../kit/navigator/showDialog';
import { StoryButton } from './StoryButton';
import { StoryColors } from './StoryColors';
import { StoryText } from './StoryText';
import { WorkshopDialogCard } from './WorkshopDialogCard';

/** The workshop's information dialog; completes when it has closed. */
export async function showWorkshopInfo(context: Pick<BuildContext, 'navigator'>, title: string, text: string): Promise<void> {
  // The result is awaited and dropped, so a caller cannot tell the button from any other way of
  // closing; the button itself pops with undefined.
  await showDialog(context.navigator, () => (
    <WorkshopDialogCard radius={18} maxWidth={400} inset={22} testId="workshop-info">
      {(close) => (
        <>
          <StoryText text={title} size={18} bold />
          <div style={{ height: 12 }} />
          <StoryText text={text} size={14} color={StoryColors.muted} />
          <div style={{ height: 20 }} />
          <StoryButton label="知道了" onTap={() => close(undefined)} testId="workshop-info-ok" />
        </>
      )}
    </WorkshopDialogCard>
  ));
}
