import { createContext, useContext, useLayoutEffect } from 'react';
import { StateError } from '../errors';
import { useLatest } from '../useLatest';
import type { Navigator, Route } from './Navigator';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The navigator that draws the calling component. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new StateError('useNavigator was called outside a navigator');
  return navigator;
}

/** The route whose layer holds the calling component, or null outside any route. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

export interface PopScopeOptions {
  canPop: boolean;
  /** Called after every pop of the route (`didPop` true) and after every back press it refused (false). */
  onPopInvoked?: (didPop: boolean, result: unknown) => void;
}

/** Guards the enclosing route: while `canPop` is false a back press does not pop it. */
export function usePopScope(options: PopScopeOptions): void {
  const route = useRoute();
  const latest = useLatest(options);
  useLayoutEffect(() => {
    if (route === null) return undefined;
    return route.addPopScope({
      get canPop() {
        return latest.current.canPop;
      },
      onPopInvoked: (didPop, result) => latest.current.onPopInvoked?.(didPop, result),
    });
  }, [route, latest]);
}

export interface RouteAwareCallbacks {
  /** A route was pushed over the enclosing route. */
  didPushNext?: () => void;
  /** The route above was popped and the enclosing route is current again. */
  didPopNext?: () => void;
}

export function useRouteAware(callbacks: RouteAwareCallbacks): void {
  const route = useRoute();
  const latest = useLatest(callbacks);
  useLayoutEffect(() => {
    if (route === null) return undefined;
    return route.addRouteAware({
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    });
  }, [route, latest]);
}
