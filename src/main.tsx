/*
 * Starts the app in the page: takes the single-window lock, installs the services, then hands
 * `main` a callback that mounts the React root. The launch element stays until the first commit's
 * effect removes it.
 */
import { useEffect, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { getRootWidget } from './app/getRootWidget';
import { preloadFrame } from './app/getRoutes';
import { installServices } from './app/installServices';
import { describe, log } from './kit/log';
import { acquireSingleWindowLock } from './platform/singleWindow';
import { setAloneCloseHandler, showClosedScreen } from './platform/SystemServices';
import { main } from './shell/startup/main';

function FirstFrame({ children }: { children: ReactNode }) {
  useEffect(() => {
    document.documentElement.dataset.firstFrame = String(performance.now());
    document.getElementById('launch')?.remove();
  }, []);
  return children;
}

async function start(): Promise<void> {
  preloadFrame();
  await acquireSingleWindowLock();
  installServices();
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root element');
  // Stays null until `main` calls back, so a close before that has nothing to unmount.
  let root: Root | null = null;
  // Alone, closing the app ends it here: the whole root is unmounted behind a closed screen.
  setAloneCloseHandler(() => {
    root?.unmount();
    root = null;
    // Closing may come before `FirstFrame` has removed this element.
    document.getElementById('launch')?.remove();
    showClosedScreen(container);
  });
  await main(() => {
    root = createRoot(container);
    root.render(<FirstFrame>{getRootWidget()}</FirstFrame>);
  });
}

// Also catches a missing `#root` or a failed lock request, which reject `start`.
start().catch((error: unknown) => log(`[Startup] start-up failed: ${describe(error)}`));
