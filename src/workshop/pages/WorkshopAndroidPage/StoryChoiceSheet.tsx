/*
 * Asks how to open a story that has finished runs and hands the answer to the opener as the result
 * of the popped route. False is a real answer here, so the opener must tell it apart from a sheet
 * that was dismissed without one.
 */
import { useRef } from 'react';
import { useNavigator, useRoute } from '../../../kit/navigator/navigatorHooks';
import { SheetWithDragHandle } from '../../../kit/sheet/SheetDragHandle';
import { StoryButton } from '../../widgets/StoryButton';
import { StoryColors } from '../../widgets/StoryColors';
import { StoryText } from '../../widgets/StoryText';

/** Last result (false) or a new run (true) of a story with finished runs; closes once. */
export const _StoryChoiceSheet = function StoryChoiceSheet({ title }: { title: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  // A ref changes at once, without a render, so a second tap in the same frame already sees it.
  const closed = useRef(false);
  const close = (replay: boolean) => {
    // A sheet that is no longer the current route must not pop, or the pop could hit another
    // route.
    if (closed.current || (route !== null && !route.isCurrent)) return;
    closed.current = true;
    navigator.pop(replay);
  };
  return (
    <SheetWithDragHandle testId="workshop-choice-sheet">
      <div style={{ padding: '0 20px 24px' }}>
        <StoryText text={title} size={18} bold />
        <div style={{ height: 8 }} />
        <StoryText text="可以回看已保存的结果，也可以选择另一个角色重新经历故事。" size={13} color={StoryColors.muted} />
        <div style={{ height: 18 }} />
        <StoryButton label="查看上次演绎结果" onTap={() => close(false)} testId="workshop-choice-result" />
        <div style={{ height: 10 }} />
        <StoryButton label="重新演绎" secondary onTap={() => close(true)} testId="workshop-choice-replay" />
      </div>
    </SheetWithDragHandle>
  );
}
