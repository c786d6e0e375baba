import type { RouteTable } from '../kit/navigator/Navigator';
import { MainPage } from '../shell/frame/MainPage';
import { StartupSupportPage } from '../shell/startup/StartupSupportPage';
import { FunPage } from './tabs/FunPage';
import { HomePage } from './tabs/HomePage';
import { MinePage } from './tabs/MinePage';
import { WorkshopPage } from './tabs/WorkshopPage';

/** The frame's four tab roots, in the order of its bottom bar. */
function frameTabs() {
  return [<HomePage key="home" />, <FunPage key="fun" />, <WorkshopPage key="workshop" />, <MinePage key="mine" />];
}

/** The app only opens "/main" by name; "/startup-splash" and "/mine" are for an initial route from outside. */
export function getRoutes(): RouteTable {
  return {
    '/': () => <StartupSupportPage skipConsentCheck={false} />,
    '/main': () => <MainPage tabs={frameTabs()} />,
    '/startup-splash': () => <StartupSupportPage skipConsentCheck={true} />,
    '/mine': () => <MinePage />,
  };
}
