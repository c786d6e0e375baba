import { FunPage as GamesFunPage } from '../../games/FunPage';
import { TabRoot } from './TabRoot';

/** The games tab's root, under the frame's test id for tab roots. */
export function FunPage() {
  return (
    <TabRoot data-testid="tab-root-fun">
      <GamesFunPage />
    </TabRoot>
  );
}
