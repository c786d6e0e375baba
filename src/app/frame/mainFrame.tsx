import { MainPage } from '../../shell/frame/MainPage';
import { FunPage } from '../../games/FunPage';
import { HomePage } from '../../theatre/HomePage';
import { WorkshopPage } from '../../workshop/WorkshopPage';
import { MineTab } from './MineTab';
import { TabRoot } from './TabRoot';

/** "/main": the frame with its four tab roots, in the order of its bottom bar. */
export function MainFrame() {
  return (
    <MainPage
      tabs={[<HomePage key="home" />, <FunPage key="fun" />, <WorkshopPage key="workshop" />, <MineTab key="mine" />]}
    />
  );
}

/** "/mine" opened from outside: the personal tab on its own. */
export function MineScreen() {
  return (
    <TabRoot data-testid="tab-root-mine">
      <MineTab />
    </TabRoot>
  );
}
