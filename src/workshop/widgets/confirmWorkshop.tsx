/*
 * Opens a dialog with a confirm and a cancel button and passes the answer back through the promise
 * of showDialog. Each button calls the close function supplied by WorkshopDialogCard, which pops
 * the route with true or false and lets just the first answer through.
 */
import type { BuildContext } from '../../kit/BuildContext';
import { showDialog } from '../../kit/navigator/showDialog';
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import { StoryButton } from './StoryButton';
import { StoryColors } from './StoryColors';
import { StoryIconTile } from './StoryIconTile';
import { StoryText } from './StoryText';
import { WorkshopDialogCard } from './WorkshopDialogCard';

/** Asks in the workshop's confirmation dialog: true, false ("取消"), or undefined when dismissed. */
export function confirmWorkshop(
  context: Pick<BuildContext, 'navigator'>,
  title: string,
  message: string,
  confirmLabel: string,
): Promise<boolean | undefined> {
  // A dialog that goes away without either button yields undefined. Both false and undefined are
  // falsy, so a plain truth test means "confirmed"; compare with false only where an explicit
  // refusal must be told from a dismissal.
  return showDialog<boolean>(context.navigator, () => (
    <WorkshopDialogCard radius={20} maxWidth={360} inset={24} testId="workshop-confirm">
      {(close) => (
        <>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <StoryIconTile symbol={AppOutlineSymbol.wand} size={60} />
          </div>
          <div style={{ height: 18 }} />
          <StoryText text={title} size={18} bold centered />
          <div style={{ height: 12 }} />
          <StoryText text={message} size={14} color={StoryColors.muted} />
          <div style={{ height: 20 }} />
          <StoryButton label={confirmLabel} onTap={() => close(true)} testId="workshop-confirm-yes" />
          <div style={{ height: 10 }} />
          <StoryButton label="取消" secondary onTap={() => close(false)} testId="workshop-confirm-no" />
        </>
      )}
    </WorkshopDialogCard>
  ));
}
