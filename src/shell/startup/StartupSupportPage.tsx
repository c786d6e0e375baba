/*
 * Draws the launch image and, once the state asks for it, lays the splash ad view over it. The
 * component decides nothing about the order of steps: it creates a `StartupSupportPageState`,
 * gives it the screen operations it may use, and listens to `showSplashAd`. The ad view's reports
 * go back to the state, which finally calls `openMain`.
 */
import { styled } from '@mui/material/styles';
import { ValueNotifier } from '../../kit/ChangeNotifier';
import { useValue } from '../../kit/hooks';
import { useMediaQuery } from '../../kit/MediaQuery';
import { PageRoute, type Navigator } from '../../kit/navigator/Navigator';
import { useNavigator, usePopScope } from '../../kit/navigator/navigatorHooks';
import { useController } from '../../kit/useController';
import { useMounted } from '../../kit/useMounted';
import { endOfFrame } from '../../kit/usePostFrame';
import { SplashAdView } from '../../platform/ads/SplashAdView';
import { PrivacyPolicyWebViewPage } from '../mine/PrivacyPolicyWebViewPage';
import { UserAgreementWebViewPage } from '../mine/UserAgreementWebViewPage';
import { _showPrivacyConsentDialog } from './PrivacyConsentDialog';
import { StartupSupportPageState } from './StartupSupportPageState';

export const LAUNCH_IMAGE_URL = '/assets/Temporary_Storage/launchImage.png';

/** When no ad has shown by then, the splash view reports a time-out. */
const SPLASH_VIEW_TIMEOUT_SECONDS = 10;
/**
 * Stands in while there is no state yet. One shared instance keeps the value passed to `useValue`
 * the same across renders.
 */
const NO_SPLASH = new ValueNotifier(false);

async function _openUserAgreement(navigator: Navigator): Promise<void> {
  await navigator.push(new PageRoute(() => <UserAgreementWebViewPage />));
}

async function _openPrivacyPolicy(navigator: Navigator): Promise<void> {
  await navigator.push(new PageRoute(() => <PrivacyPolicyWebViewPage />));
}

export interface StartupSupportPageProps {
  /**
   * True begins at the entry check and leaves the stored consent untouched.
   */
  skipConsentCheck: boolean;
}

/**
 * The first route: the launch image while consent, entry permission and configuration are settled,
 * then the splash ad when the configuration allows one, and finally "/main" in its place.
 */
export function StartupSupportPage({ skipConsentCheck }: StartupSupportPageProps) {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const { width, height } = useMediaQuery();
  // A back press is taken but does not remove the page, so the start-up sequence cannot be left
  // halfway.
  usePopScope({ canPop: false });

  const state = useController(
    () => {
      // The callbacks below refer to `created` before it is assigned. That works because the
      // constructor only stores the host, and `start` runs after the assignment.
      const created: StartupSupportPageState = new StartupSupportPageState(
        {
          isMounted,
          afterNextFrame: endOfFrame,
          showPrivacyConsentDialog: () =>
            _showPrivacyConsentDialog(navigator, {
              // The state receives `closeDialog` instead of the dialog closing itself, so the
              // consent is saved before the dialog goes.
              onAccept: (closeDialog) => void created._handlePrivacyConsentAccepted(closeDialog),
              onDecline: (closeDialog) => void created._handlePrivacyConsentDeclined(closeDialog),
              onUserAgreement: () => void _openUserAgreement(navigator),
              onPrivacyPolicy: () => void _openPrivacyPolicy(navigator),
            }),
          // The predicate refuses every route, so nothing stays beneath "/main" to go back to.
          openMain: () => void navigator.pushNamedAndRemoveUntil('/main', () => false),
        },
        skipConsentCheck,
      );
      void created.start();
      return created;
    },
    (created) => created.dispose(),
  );
  const showSplashAd = useValue(state?.showSplashAd ?? NO_SPLASH);

  return (
    <Page data-testid="startup-page">
      <LaunchImage src={LAUNCH_IMAGE_URL} alt="" draggable={false} />
      {state !== null && showSplashAd && (
        <SplashAdView
          codes={state.splashCodes}
          width={width}
          height={height}
          timeoutSeconds={SPLASH_VIEW_TIMEOUT_SECONDS}
          selectionMode="priority"
          onFail={state._continueAfterSplash}
          onClose={state._continueAfterSplash}
          onTimeout={state._continueAfterSplash}
          onEnd={state._continueAfterSplash}
        />
      )}
    </Page>
  );
}

const Page = styled('div')({ position: 'absolute', inset: 0, overflow: 'hidden', background: '#ffffff' });

/**
 * `cover` fills the screen at any aspect ratio by cropping the image instead of distorting it.
 */
const LaunchImage = styled('img')({ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' });
