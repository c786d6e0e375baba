import { useEffect, useState, type ReactElement } from 'react';
import type { RouteTable } from '../kit/navigator/Navigator';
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

function App({ table }: { table: () => RouteTable }) {
  const [routes] = useState(table);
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
 * app-wide layers above it (snack bars, full-screen ads, toasts). A test page passes its own table.
 */
export function getRootWidget(table: () => RouteTable = getRoutes): ReactElement {
  applyLaunchMedia();
  return <App table={table} />;
}
