import { useEffect, useLayoutEffect, useState } from 'react';
import { styled } from '@mui/material/styles';
import { addBackPressHandler, BackPressPriority, dispatchBackPress } from '../backPress';
import { useListenable } from '../hooks';
import { LayerZ } from '../layers';
import { Navigator, _setRootNavigator, type RouteTable } from './Navigator';
import { NavigatorContext } from './navigatorHooks';
import { RouteLayer, routeLayerKeyframes } from './RouteLayer';

export interface NavigatorHostProps {
  routes: RouteTable;
  /** A name of the table; an unknown name starts at "/". */
  initialRoute: string;
}

/**
 * The app's root navigator. It is the last handler of the back press, and turns Escape (not its key
 * repeat) into a back press.
 */
export function NavigatorHost({ routes, initialRoute }: NavigatorHostProps) {
  const [navigator] = useState(() => new Navigator(routes, Object.hasOwn(routes, initialRoute) ? initialRoute : '/'));

  useLayoutEffect(() => _setRootNavigator(navigator), [navigator]);

  useEffect(() => {
    const removeHandler = addBackPressHandler(() => navigator.maybePop(), BackPressPriority.navigator);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat || event.isComposing || event.defaultPrevented) return;
      event.preventDefault();
      dispatchBackPress();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      removeHandler();
      navigator.dispose();
    };
  }, [navigator]);

  return <NavigatorView navigator={navigator} />;
}

const Layers = styled('div')({ position: 'fixed', inset: 0, zIndex: LayerZ.navigator, overflow: 'hidden', isolation: 'isolate' });

/** Draws a navigator's routes as layers in stack order. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  // The revision (not a listener-side counter) is the snapshot, so a change made by a child's effect
  // before this view subscribes is still seen.
  useListenable(navigator);
  const layers = navigator.layers;
  const current = navigator.currentRoute;
  let coverIndex = -1;
  for (let i = layers.length - 1; i >= 0; i -= 1) {
    const route = layers[i];
    if (route.opaque && route.isActive && route.status === 'completed') {
      coverIndex = i;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      {routeLayerKeyframes}
      <Layers>
        {layers.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            navigator={navigator}
            status={route.status}
            current={route === current}
            covered={index < coverIndex}
          />
        ))}
      </Layers>
    </NavigatorContext.Provider>
  );
}
