import { useEffect, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { getRootWidget } from './app/getRootWidget';
import { describe, log } from './kit/log';
import { acquireSingleWindowLock } from './platform/singleWindow';
import { setAloneCloseHandler } from './platform/SystemServices';
import { main } from './shell/startup/main';

function FirstFrame({ children }: { children: ReactNode }) {
  useEffect(() => {
    document.documentElement.dataset.firstFrame = String(performance.now());
    document.getElementById('launch')?.remove();
  }, []);
  return children;
}

/** Alone, closing the app ends it here: the whole root is unmounted behind a closed screen. */
function showClosedScreen(container: HTMLElement, root: Root | null): void {
  root?.unmount();
  const text = document.createElement('div');
  text.setAttribute('data-testid', 'app-closed');
  text.textContent = '栖木已关闭';
  text.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
    'background:#fff;color:#333;font-size:16px;font-family:sans-serif';
  document.getElementById('launch')?.remove();
  container.replaceChildren(text);
}

async function start(): Promise<void> {
  await acquireSingleWindowLock();
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root element');
  let root: Root | null = null;
  setAloneCloseHandler(() => {
    showClosedScreen(container, root);
    root = null;
  });
  await main(() => {
    root = createRoot(container);
    root.render(<FirstFrame>{getRootWidget()}</FirstFrame>);
  });
}

start().catch((error: unknown) => log(`[Startup] start-up failed: ${describe(error)}`));
