import { useEffect, useState, type ReactElement } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { MediaQueryProvider } from '../kit/MediaQuery';
import { SnackBarLayer } from '../kit/messenger/SnackBarLayer';
import { NavigatorHost } from '../kit/navigator/NavigatorHost';
import { ToastLayer } from '../kit/toast/ToastLayer';
import { AdOverlayLayer } from '../platform/ads/AdOverlayLayer';
import { launchValues } from '../platform/hostBridge';
import { getRoutes } from './getRoutes';
import { applyLaunchMedia, connectHostEvents } from './hostWiring';
import { appTheme } from './theme';

function App() {
  const [routes] = useState(getRoutes);
  useEffect(() => connectHostEvents(), []);
  return (
    <ThemeProvider theme={appTheme}>
      <MediaQueryProvider>
        <NavigatorHost routes={routes} initialRoute={launchValues().route} />
        <SnackBarLayer />
        <AdOverlayLayer />
        <ToastLayer />
      </MediaQueryProvider>
    </ThemeProvider>
  );
}

/**
 * The root view: screen metrics from the host, the root navigator over the route table, and the
 * app-wide layers above it (snack bars, full-screen ads, toasts).
 */
export function getRootWidget(): ReactElement {
  applyLaunchMedia();
  return <App />;
}
