/*
 * Puts a two-button question on the navigator and turns the tapped button into the value of the
 * caller's promise. `show` pushes the content through `showDialog`, the content takes its sizes
 * from the screen through `_adUnlockDialogFrame`, and a button pops the route with its own action,
 * which resolves the promise. Closing by the barrier or by back carries no action, so callers must
 * handle undefined as a third outcome beside cancel and watch.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import type { BuildContext } from '../../kit/BuildContext';
import { argbToCss } from '../../kit/color';
import { useDesign, useMediaQuery } from '../../kit/MediaQuery';
import { useNavigator, useRoute } from '../../kit/navigator/navigatorHooks';
import { showDialog } from '../../kit/navigator/showDialog';
import { AppColors } from '../ui/palettes';
import { AdUnlockDialogAction } from './AdUnlockDialogAction';

/** Black at 40 %. */
const BARRIER_COLOR = 0x66000000;
const NEAR_WHITE = 0xfffcfcfd;
const TITLE_COLOR = 0xff1f2329;
const MESSAGE_COLOR = 0xff4e5461;
const MUTED_MAUVE_GREY = 0xff8e8494;

const CANCEL_LABEL = '暂不解锁';
const WATCH_LABEL = '去看广告';

/**
 * The upper bound is applied last, so `max` wins should `min` ever exceed it.
 */
function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A font size of `n` design units held to `min`..`max` logical pixels, under the text scale. */
function fontSize(widthFactor: number, n: number, min: number, max: number): string {
  // The bounds apply before the text scale: 18 units at a factor of 1.3 make 23.4, held to 22, and
  // a larger text scale can still take the result past `max`.
  return `calc(${clamp(n * widthFactor, min, max)}px * var(--text-scale, 1))`;
}

/** The frame's outer sizes for a screen; separated so the rules can be read and tested apart. */
export function _adUnlockDialogFrame(
  width: number,
  height: number,
  padding: { top: number; bottom: number },
): { width: number; sideInset: number; verticalInset: number; contentSideInset: number } {
  const sideInset = 20;
  // Short screens get the smaller margin, judged by the height left after the padding: 500 − 24 −
  // 16 = 460 gives 12.
  const verticalInset = height - padding.top - padding.bottom < 480 ? 12 : 24;
  // The order matters: the 280 minimum is applied before the screen cap, so a 290 wide screen goes
  // from 259 up to 280 and then down to 250. The inner `Math.max` keeps the width from going
  // negative on screens narrower than the two insets.
  const frameWidth = Math.min(clamp((335 * width) / 375, 280, 420), Math.max(0, width - 2 * sideInset));
  // The content inset follows the final frame width, not the screen width: 280 gives 20, 348.4
  // gives 24.
  return { width: frameWidth, sideInset, verticalInset, contentSideInset: frameWidth < 320 ? 20 : 24 };
}

/** Asks whether to watch a rewarded ad; resolves with the tapped button's action, or nothing. */
export class AdUnlockDialog {
  private constructor() {}

  /**
   * `message` comes before `title`; both are strings, so swapped arguments would still compile.
   */
  static show(context: BuildContext, message: string, title: string): Promise<AdUnlockDialogAction | undefined> {
    return showDialog<AdUnlockDialogAction>(
      context.navigator,
      () => <_AdUnlockDialogContent title={title} message={message} />,
      { barrierDismissible: true, barrierColor: BARRIER_COLOR },
    );
  }
}

/**
 * Scrolls inside itself, because the content sets a `maxHeight` and a long message would otherwise
 * run past it.
 */
const Frame = styled('div')({
  boxSizing: 'border-box',
  overflowY: 'auto',
  background: argbToCss(NEAR_WHITE),
  borderRadius: 24,
  boxShadow: 'none',
  textAlign: 'left',
});

const Title = styled('div')({ fontWeight: 700, lineHeight: 1.3, color: argbToCss(TITLE_COLOR) });

const Message = styled('div')({ fontWeight: 500, lineHeight: 1.5, color: argbToCss(MESSAGE_COLOR) });

const Actions = styled('div')({ display: 'flex', gap: 12 });

// Named apart from their bindings: the hook rules want component names in upper camel case.
export const _AdUnlockDialogContent = function AdUnlockDialogContent({ title, message }: { title: string; message: string }) {
  const design = useDesign();
  const media = useMediaQuery();
  // The vertical inset is used twice, as the margin and doubled in `maxHeight`; with 24 the frame
  // may take 100% − 48px, so frame and margins fit together.
  const frame = _adUnlockDialogFrame(media.width, media.height, media.padding);
  const factor = design.widthFactor;
  return (
    <Frame
      data-testid="ad-unlock-dialog"
      style={{
        width: frame.width,
        maxHeight: `calc(100% - ${2 * frame.verticalInset}px)`,
        margin: `${frame.verticalInset}px ${frame.sideInset}px`,
        padding: `${design.h(28)}px ${frame.contentSideInset}px ${design.h(24)}px`,
      }}
    >
      <Title data-testid="ad-unlock-title" style={{ fontSize: fontSize(factor, 18, 18, 22) }}>
        {title}
      </Title>
      <Message data-testid="ad-unlock-message" style={{ marginTop: design.h(16), fontSize: fontSize(factor, 15, 15, 18) }}>
        {message}
      </Message>
      <Actions style={{ marginTop: design.h(26) }}>
        <_AdUnlockActionButton label={CANCEL_LABEL} action={AdUnlockDialogAction.cancel} />
        <_AdUnlockActionButton label={WATCH_LABEL} action={AdUnlockDialogAction.watchAd} />
      </Actions>
    </Frame>
  );
};

/**
 * `filled` is held back from `ButtonBase`, which would pass it on to the DOM element as an unknown
 * attribute. The zero flex basis with `minWidth: 0` gives both buttons equal widths whatever their
 * labels.
 */
const ActionButton = styled(ButtonBase, { shouldForwardProp: (prop) => prop !== 'filled' })<{ filled: boolean }>(
  ({ filled }) => ({
    flex: '1 1 0',
    minWidth: 0,
    minHeight: 48,
    borderRadius: 24,
    padding: '0 12px',
    fontFamily: 'inherit',
    fontWeight: 600,
    lineHeight: 1.2,
    textAlign: 'center',
    background: filled ? argbToCss(AppColors.accent) : 'transparent',
    color: filled ? argbToCss(AppColors.onAccent) : argbToCss(MUTED_MAUVE_GREY),
  }),
);

export const _AdUnlockActionButton = function AdUnlockActionButton({
  label,
  action,
}: {
  label: string;
  action: AdUnlockDialogAction;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const design = useDesign();
  // Derived from the action, so the colours and the test id cannot disagree with what the tap
  // answers.
  const filled = action === AdUnlockDialogAction.watchAd;
  return (
    <ActionButton
      data-testid={filled ? 'ad-unlock-watch' : 'ad-unlock-cancel'}
      onClick={() => {
        // One answer: a second tap during the exit transition finds the route no longer current.
        if (route?.isCurrent) navigator.pop(action);
      }}
      filled={filled}
      style={{ fontSize: fontSize(design.widthFactor, 15, 15, 18) }}
    >
      {label}
    </ActionButton>
  );
};
