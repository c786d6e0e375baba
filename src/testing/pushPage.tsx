import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SnackBarLayer } from '../kit/messenger/SnackBarLayer';
import { PageRoute, rootNavigator, type Navigator } from '../kit/navigator/Navigator';
import { NavigatorHost } from '../kit/navigator/NavigatorHost';

/** Renders the app's navigator and messenger over a plain home and pushes `page` on it. */
export function pushPage(page: () => ReactNode): Navigator {
  render(
    <>
      <NavigatorHost routes={{ '/': () => <p>home</p> }} initialRoute="/" />
      <SnackBarLayer />
    </>,
  );
  const navigator = rootNavigator();
  if (navigator === null) throw new Error('no navigator');
  act(() => {
    void navigator.push(new PageRoute(page));
  });
  return navigator;
}
