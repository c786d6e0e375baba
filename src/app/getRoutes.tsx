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
 * does not wait for it. The chunk is requested when the app starts (`preloadFrame`, while start-up
 * still checks the entry permission) or at the latest when the route table is made, and is in
 * before start-up replaces itself with "/main", which then draws the frame on its first frame.
 */
function loadFrame(): Promise<FrameModule> {
  frameModule ??= import('./frame/mainFrame');
  return frameModule;
}

/** Starts loading the frame's chunk; called once at start, before the start-up checks. */
export function preloadFrame(): void {
  void MainFrame.preload();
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
