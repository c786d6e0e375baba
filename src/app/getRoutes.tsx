import { lazy, Suspense } from 'react';
import { styled } from '@mui/material/styles';
import { argbToCss } from '../kit/color';
import type { RouteTable } from '../kit/navigator/Navigator';
import { StartupSupportPage } from '../shell/startup/StartupSupportPage';
import { AppColors } from '../shell/ui/palettes';

type FrameModule = typeof import('./frame/mainFrame');

let frameModule: Promise<FrameModule> | null = null;

/**
 * The frame and its four tab roots are one chunk, so the first screen (start-up, consent, splash)
 * loads only what it shows. The chunk is requested as soon as the route table is made, and is in
 * long before start-up replaces itself with "/main".
 */
function loadFrame(): Promise<FrameModule> {
  frameModule ??= import('./frame/mainFrame');
  return frameModule;
}

const MainFrame = lazy(() => loadFrame().then((module) => ({ default: module.MainFrame })));
const MineScreen = lazy(() => loadFrame().then((module) => ({ default: module.MineScreen })));

/** The page background while the frame's chunk is still arriving. */
const FrameLoading = styled('div')({ height: '100%', backgroundColor: argbToCss(AppColors.background) });

/** The app only opens "/main" by name; "/startup-splash" and "/mine" are for an initial route from outside. */
export function getRoutes(): RouteTable {
  void loadFrame();
  return {
    '/': () => <StartupSupportPage skipConsentCheck={false} />,
    '/main': () => (
      <Suspense fallback={<FrameLoading />}>
        <MainFrame />
      </Suspense>
    ),
    '/startup-splash': () => <StartupSupportPage skipConsentCheck={true} />,
    '/mine': () => (
      <Suspense fallback={<FrameLoading />}>
        <MineScreen />
      </Suspense>
    ),
  };
}
