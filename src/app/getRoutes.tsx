import { styled } from '@mui/material/styles';
import { argbToCss } from '../kit/color';
import { lazyComponent } from '../kit/lazyComponent';
import type { RouteTable } from '../kit/navigator/Navigator';
import { StartupSupportPage } from '../shell/startup/StartupSupportPage';
import { AppColors } from '../shell/ui/palettes';

type FrameModule = typeof import('./frame/mainFrame');

let frameModule: Promise<FrameModule> | null = null;

/**
 * The frame and its four tab roots are one chunk, so the first screen (start-up, consent, splash)
 * loads only what it shows. The chunk is requested as soon as the route table is made, and is in
 * long before start-up replaces itself with "/main", which then draws the frame on its first frame.
 */
function loadFrame(): Promise<FrameModule> {
  frameModule ??= import('./frame/mainFrame');
  return frameModule;
}

/** The page background while the frame's chunk is still arriving. */
const FrameLoading = styled('div')({ height: '100%', backgroundColor: argbToCss(AppColors.background) });

const MainFrame = lazyComponent(() => loadFrame().then((module) => module.MainFrame), () => <FrameLoading />);
const MineScreen = lazyComponent(() => loadFrame().then((module) => module.MineScreen), () => <FrameLoading />);

/** The app only opens "/main" by name; "/startup-splash" and "/mine" are for an initial route from outside. */
export function getRoutes(): RouteTable {
  void MainFrame.preload();
  void MineScreen.preload();
  return {
    '/': () => <StartupSupportPage skipConsentCheck={false} />,
    '/main': () => <MainFrame />,
    '/startup-splash': () => <StartupSupportPage skipConsentCheck={true} />,
    '/mine': () => <MineScreen />,
  };
}
