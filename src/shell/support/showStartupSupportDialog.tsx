/*
 * Shows a modal dialog that asks the user to watch a number of rewarded ads and resolves with
 * `completed` when enough have counted. A tap on the watch button takes a lock, awaits the ad
 * service, then either raises the count, pops the route or shows a snack bar, and releases the
 * lock at the end. The lock, the count and the attempted flag share one notifier: handlers read
 * its current value, and rendering follows it through `useValue`. The skip button goes straight to
 * the app exit and leaves that state alone.
 */
import { useCallback, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { argbToCss } from '../../kit/color';
import { useValue } from '../../kit/hooks';
import { useMounted } from '../../kit/useMounted';
import { useDesign, useMediaQuery } from '../../kit/MediaQuery';
import { showSnackBar } from '../../kit/messenger/SnackBarMessenger';
import type { Navigator } from '../../kit/navigator/Navigator';
import { showDialog } from '../../kit/navigator/showDialog';
import { useNavigator, usePopScope, useRoute } from '../../kit/navigator/navigatorHooks';
import { ValueNotifier } from '../../kit/ChangeNotifier';
import type { SystemResult } from '../../platform/SystemServices';
import { RewardAdResult } from '../ads/RewardAdResult';
import { UnionAdService } from '../ads/UnionAdService';
import { exitApplication } from '../startup/exitApplication';
import { AppColors } from '../ui/palettes';
import { StartupSupportDialogResult } from './StartupSupportDialogResult';

const DEFAULT_SUPPORT_AD_COUNT = 3;
/** Black at 40 %. */
const SUPPORT_BARRIER = 0x66000000;

const TITLE = '支持与帮助我们';
/**
 * Used both as the heading's `id` and as `labelledBy` of the dialog route. The two must match, or
 * the dialog loses its accessible name.
 */
const TITLE_ID = 'startup-support-title';
const MESSAGE = '为维持免费运营，我们引入了部分广告来分担运营成本，观看广告可永久免费使用，感谢您的理解与支持！';
const SKIP_LABEL = '下次吧';
const FIRST_SUPPORT_LABEL = '大力支持';
const CANCELLED_TEXT = '广告未完整播放，暂不能继续';
const BUSY_TEXT = '激励视频正在准备中，请稍候';

/**
 * Colours are 0xAARRGGBB numbers, so the leading ff means opaque. They go through `argbToCss`
 * before being used in styles.
 */
const TEXT_GREY = 0xff6b7280;
const NEAR_BLACK = 0xff111827;
const LIGHT_GREY = 0xfff1f3f6;

/** How many counted ads complete the dialog: the configuration's `adNum`, 3 without one or below 1. */
export function _requiredSupportAdCount(config: { readonly adNum: number } | null): number {
  // The negated comparison also catches NaN, which `adNum < 1` would let through; no count ever
  // reaches NaN, so the dialog could not complete.
  if (config === null || !(config.adNum >= 1)) return DEFAULT_SUPPORT_AD_COUNT;
  return config.adNum;
}

/**
 * With 3 required, no attempt and count 0 give the invitation text, a cancelled first ad gives
 * "0/3", and one counted ad gives "1/3".
 */
export function _supportButtonLabel(hasAttempted: boolean, count: number, required: number): string {
  if (!hasAttempted && count === 0) return FIRST_SUPPORT_LABEL;
  return `${count}/${required}`;
}

/** What the dialog uses of the ad service; tests hand in a stand-in. */
export interface SupportAdSource {
  /**
   * Read again on each render and after each counted ad, so a configuration that arrives while the
   * dialog is open changes the target.
   */
  readonly config: { readonly adNum: number } | null;
  showStartupRewardAd(): Promise<RewardAdResult>;
}

export interface StartupSupportDialogProps {
  adService?: SupportAdSource;
  closeApp?: () => Promise<SystemResult>;
}

/**
 * Asks for rewarded ads before the app goes on. It cannot be dismissed: it closes with `completed`
 * once enough ads were counted, and "下次吧" closes the app.
 */
export function showStartupSupportDialog(
  navigator: Navigator,
  props: StartupSupportDialogProps = {},
): Promise<StartupSupportDialogResult | undefined> {
  // `barrierDismissible: false` only deals with taps beside the card. The back press is refused by
  // `usePopScope` inside the component, so both are needed to keep the dialog open.
  return showDialog<StartupSupportDialogResult>(navigator, () => <_StartupSupportDialog {...props} />, {
    barrierDismissible: false,
    barrierColor: SUPPORT_BARRIER,
    labelledBy: TITLE_ID,
  });
}

interface SupportState {
  hasAttempted: boolean;
  isShowingAd: boolean;
  supportAdCount: number;
}

// Named apart from its binding: the hook rules want a component name in upper camel case.
export const _StartupSupportDialog = function StartupSupportDialog({
  adService = UnionAdService.instance,
  closeApp,
}: StartupSupportDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  const design = useDesign();
  const { height } = useMediaQuery();
  usePopScope({ canPop: false });

  // The flags live in a notifier so a second tap in the same event turn already sees `isShowingAd`.
  const [state] = useState(
    () => new ValueNotifier<SupportState>({ hasAttempted: false, isShowingAd: false, supportAdCount: 0 }),
  );
  // These are the values of this render, for display only. Handlers read `state.value`, since
  // these constants go stale across an `await`.
  const { hasAttempted, isShowingAd, supportAdCount } = useValue(state);
  // Merges into the notifier's current value, so a patch made after an ad keeps fields that
  // changed meanwhile. It assigns a new object instead of changing the old one.
  const update = useCallback((patch: Partial<SupportState>) => {
    state.value = { ...state.value, ...patch };
  }, [state]);

  // Runs one ad from tap to result. Rewarded and failed ads both count; cancelled and busy ones
  // only show a message.
  const _handleSupportTap = async () => {
    // The button's `disabled` state takes effect only after a render, so this check is what stops
    // a second tap before then.
    if (state.value.isShowingAd) return;
    update({ isShowingAd: true });
    // The `finally` releases the lock on each way out, including a rejected ad promise. Otherwise
    // the watch button would stay disabled.
    try {
      const result = await adService.showStartupRewardAd();
      // The dialog may have gone away while the ad ran; its state and route must then be left
      // alone.
      if (!isMounted()) return;
      update({ hasAttempted: true });
      switch (result) {
        case RewardAdResult.rewarded:
        case RewardAdResult.failed: {
          // Reads the count after the ad, not from the render that made this handler. With 3
          // required, counts 0 and 1 are stored as 1 and 2, and the third ad gives 3 and pops.
          const next = state.value.supportAdCount + 1;
          if (next >= _requiredSupportAdCount(adService.config)) {
            // `pop` acts on the navigator's top route, so without this check a route opened above
            // the dialog would be closed instead.
            if (route?.isCurrent) navigator.pop(StartupSupportDialogResult.completed);
          } else {
            update({ supportAdCount: next });
          }
          break;
        }
        case RewardAdResult.cancelled:
          showSnackBar(CANCELLED_TEXT);
          break;
        case RewardAdResult.busy:
          showSnackBar(BUSY_TEXT);
          break;
      }
    } finally {
      if (isMounted()) update({ isShowingAd: false });
    }
  };

  // The skip button is not disabled during an ad, so this can run while one is pending.
  const _handleSupportSkipTap = () => {
    // A second refusal of the system is passed on; the dialog stays as it is.
    void exitApplication(closeApp);
  };

  const required = _requiredSupportAdCount(adService.config);
  return (
    <Card
      data-testid="startup-support-dialog"
      style={{
        width: `min(420px, calc(100% - ${2 * design.w(28)}px))`,
        maxHeight: `min(${height * 0.9}px, calc(100% - ${2 * design.h(24)}px))`,
        margin: `${design.h(24)}px ${design.w(28)}px`,
        borderRadius: design.r(28),
        padding: `${design.h(32)}px ${design.w(28)}px ${design.h(28)}px`,
      }}
    >
      <Title id={TITLE_ID} style={{ fontSize: design.sp(22) }}>
        {TITLE}
      </Title>
      <Message style={{ marginTop: design.h(24), fontSize: design.sp(15) }}>{MESSAGE}</Message>
      <Buttons style={{ marginTop: design.h(48), gap: design.w(16) }}>
        <SupportButton
          testId="startup-support-skip"
          height={design.h(52)}
          fontSize={design.sp(16)}
          background={argbToCss(LIGHT_GREY)}
          color={argbToCss(NEAR_BLACK)}
          onClick={_handleSupportSkipTap}
        >
          {SKIP_LABEL}
        </SupportButton>
        <SupportButton
          testId="startup-support-watch"
          height={design.h(52)}
          fontSize={design.sp(16)}
          background={argbToCss(AppColors.accent)}
          color="#ffffff"
          disabled={isShowingAd}
          onClick={() => void _handleSupportTap()}
        >
          {_supportButtonLabel(hasAttempted, supportAdCount, required)}
        </SupportButton>
      </Buttons>
    </Card>
  );
};

/**
 * With `border-box` the padding is part of the width limit. If `design.w(28)` is 28, a 360 px wide
 * parent gives 360 - 56 = 304 px, and a 500 px one gives the 420 px cap. Content beyond the height
 * limit scrolls.
 */
const Card = styled('div')({
  boxSizing: 'border-box',
  overflowY: 'auto',
  background: '#ffffff',
  textAlign: 'center',
});

const Title = styled('h2')({ margin: 0, fontWeight: 700, color: argbToCss(NEAR_BLACK), lineHeight: 1.3 });

const Message = styled('p')({ margin: 0, fontWeight: 700, lineHeight: 1.6, color: argbToCss(TEXT_GREY) });

const Buttons = styled('div')({ display: 'flex' });

/**
 * `minWidth: 0` lets the label shrink below its text width inside the flex button; the ellipsis
 * depends on that together with the hidden overflow and `nowrap`.
 */
const ButtonLabel = styled('span')({
  display: 'block',
  minWidth: 0,
  fontWeight: 700,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

interface SupportButtonProps {
  testId: string;
  height: number;
  fontSize: string;
  background: string;
  color: string;
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}

/**
 * A zero flex basis with equal growth gives both buttons the same width whatever their label
 * length. The 999px radius exceeds half the height, which makes the ends round.
 */
function SupportButton({ testId, height, fontSize, background, color, disabled = false, onClick, children }: SupportButtonProps) {
  return (
    <ButtonBase
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: `${height}px`,
        borderRadius: '999px',
        background,
        color,
        opacity: disabled ? 0.75 : 1,
        transition: 'opacity 180ms',
        padding: '0 12px',
        fontFamily: 'inherit',
      }}
    >
      <ButtonLabel style={{ fontSize }}>{children}</ButtonLabel>
    </ButtonBase>
  );
}
