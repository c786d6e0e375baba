/*
 * Connects the back rule in `MainBackExitScopeState` to the navigator, the app lifecycle, the host
 * channel and the toasts, and renders its child unchanged. Back presses, lifecycle changes and
 * pushes above the route flow into the rule, which answers through the callbacks passed to it
 * here.
 */
import { useEffect, type ReactNode } from 'react';
import { useController } from '../../kit/useController';
import { useMounted } from '../../kit/useMounted';
import { usePopScope, useRoute, useRouteAware } from '../../kit/navigator/navigatorHooks';
import { AppLifecycle, type AppLifecycleState } from '../../platform/AppLifecycle';
import { appControlChannel } from '../../platform/channel/appControlChannel';
import { LightDialog } from '../ui/LightDialog';
import { MainBackExitScopeState, requestMoveTaskToBackground } from './MainBackExitScopeState';

/** Keeps back from popping the frame: a second press within 2 s moves the app to the background. */
export function MainBackExitScope({ child }: { child: ReactNode }) {
  const route = useRoute();
  const isMounted = useMounted();

  const state = useController(
    () =>
      new MainBackExitScopeState({
        isMounted,
        // Without a route the frame counts as covered, so the rule ignores the press.
        isTopRoute: () => route?.isCurrent ?? false,
        lifecycleState: () => AppLifecycle.instance.state,
        moveTaskToBackground: () => requestMoveTaskToBackground(appControlChannel),
        showToast: (message, durationMs) => {
          // An undefined duration is left out of the options altogether, so the dialog's default
          // applies.
          void LightDialog.showToast(message, durationMs === undefined ? {} : { duration: durationMs });
        },
      }),
    (created) => created.dispose(),
  );

  useEffect(() => {
    if (state === null) return undefined;
    const observer = (next: AppLifecycleState) => state.didChangeAppLifecycleState(next);
    AppLifecycle.instance.addObserver(observer);
    // Removal needs the same function object that was added, hence the `observer` constant.
    return () => AppLifecycle.instance.removeObserver(observer);
  }, [state]);

  usePopScope({
    canPop: false,
    // With `canPop` false a press arrives here with `didPop` false, and the rule decides what
    // happens.
    onPopInvoked: (didPop) => {
      void state?._handleBack(didPop);
    },
  });
  useRouteAware({ didPushNext: () => state?.didPushNext() });

  return <>{child}</>;
}
