import { useContext, useLayoutEffect, useState } from 'react';
import { StateError } from './errors';
import type { Navigator, Route } from './navigator/Navigator';
import { NavigatorContext, RouteContext } from './navigator/navigatorHooks';

/**
 * Where a component sits, for code that runs outside its render (gates, dialogs, async flows):
 * whether it is still mounted, the navigator that draws it and the route whose layer holds it.
 * One object per mounted component; read `mounted` after every await.
 */
export interface BuildContext {
  readonly mounted: boolean;
  readonly navigator: Navigator;
  /** The route enclosing the component; null outside any route. */
  readonly route: Route | null;
}

class _ElementContext implements BuildContext {
  isMounted = false;

  constructor(
    public navigator: Navigator,
    public route: Route | null,
  ) {}

  get mounted(): boolean {
    return this.isMounted;
  }
}

/**
 * The calling component's context. Stable for the component's life; `mounted` is true from the
 * layout phase of the mount until the unmount.
 */
export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  if (navigator === null) throw new StateError('useBuildContext was called outside a navigator');
  const [context] = useState(() => new _ElementContext(navigator, route));
  useLayoutEffect(() => {
    context.navigator = navigator;
    context.route = route;
  });
  useLayoutEffect(() => {
    context.isMounted = true;
    return () => {
      context.isMounted = false;
    };
  }, [context]);
  return context;
}
