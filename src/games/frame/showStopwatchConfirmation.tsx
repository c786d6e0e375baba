/*
 * Shows a modal yes-or-no question and hands the answer back as a promise.
 * `showStopwatchConfirmation` pushes the dialog on the caller's navigator, and a button answers by
 * popping that route with true or false. The `discard` flag travels down from there and picks the
 * accent, the icon and the header's gradient. The action row lays itself out from its measured
 * width and the user's text scale, so the same dialog fits narrow screens and large text.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { styled } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import type { BuildContext } from '../../kit/BuildContext';
import { argbToCss, argbToRgba } from '../../kit/color';
import { useMediaQuery } from '../../kit/MediaQuery';
import { useNavigator, useRoute } from '../../kit/navigator/navigatorHooks';
import { showDialog } from '../../kit/navigator/showDialog';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { AppColors, FunColors } from '../../shell/ui/palettes';

/** Dark navy at 40 %. */
export const CONFIRMATION_BARRIER = 0x66141f36;
/**
 * Colours are numbers in 0xAARRGGBB form, so the leading ff makes this one opaque. They go through
 * `argbToCss` or `tint` before they reach a style.
 */
const WARNING_RED = 0xffef5b5b;
const TITLE_COLOR = FunColors.navy;
const MESSAGE_COLOR = FunColors.slate;
const CLOSE_GREY = 0xff9aa0ab;
const CANCEL_BACKGROUND = FunColors.cancelGround;
const CANCEL_TEXT = FunColors.slate;

/** The dialog's accent: the warning red for a question that throws a result away, else the app accent. */
export function _confirmationAccent(discard: boolean): number {
  return discard ? WARNING_RED : FunColors.brand;
}

/** The two buttons stand side by side only with room for both and text no larger than 21 for 14. */
export function _confirmationButtonsSideBySide(availableWidth: number, scaled14: number): boolean {
  // Both limits are inclusive. Text scaled by 1.5 turns 14 into 21 and keeps the row; 1.6 gives
  // 22.4 and stacks the buttons. For the width, a 320 wide container gives a card of 272 and, less
  // 24 of padding on each side, 224 for the buttons, so they stack as well.
  return availableWidth >= 240 && scaled14 <= 21;
}

/** `color` with its alpha replaced by `opacity` (0..1), as CSS. */
function tint(color: number, opacity: number): string {
  // The mask drops the old alpha and the shift puts the new one in the top byte: opacity 0.06
  // becomes 15, so 0xffef5b5b turns into 0x0fef5b5b. Bit operations yield signed 32-bit numbers,
  // so without `>>> 0` an opacity above one half would come out negative.
  return argbToRgba(((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0);
}

/**
 * The 48 taken off width and height matches the margin of 24 on both sides. Content taller than
 * the limit scrolls inside the card, and `position: relative` makes the card the anchor of the
 * close button.
 */
const Card = styled('div')({
  position: 'relative',
  boxSizing: 'border-box',
  width: 'calc(100% - 48px)',
  maxWidth: 360,
  maxHeight: 'calc(100% - 48px)',
  margin: 24,
  overflowY: 'auto',
  borderRadius: 24,
  background: argbToCss(AppColors.surface),
  boxShadow: '0 10px 32px rgba(20, 31, 54, 0.16)',
});

/**
 * `accent` colours the badge and icon, while `discard` separately chooses the icon and the
 * gradient. The two must agree, which the dialog ensures by deriving the accent from the same
 * flag.
 */
export const _ConfirmationHeader = function ConfirmationHeader({
  title,
  accent,
  discard,
}: {
  title: string;
  accent: number;
  discard: boolean;
}) {
  const Icon = discard ? WarningAmberRounded : RestartAltRounded;
  return (
    <Box
      sx={{ padding: '30px 24px 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      style={{ background: `linear-gradient(180deg, ${discard ? '#fff1f1' : '#eef4ff'} 0%, #ffffff 100%)` }}
    >
      <Box
        data-testid="game-confirm-badge"
        data-variant={discard ? 'discard' : 'plain'}
        sx={{
          width: '76px',
          height: '76px',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        style={{ background: tint(accent, 0.06) }}
      >
        <Box
          sx={{
            width: '54px',
            height: '54px',
            boxSizing: 'border-box',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
          style={{ background: tint(accent, 0.1), border: `1px solid ${tint(accent, 0.1)}` }}
        >
          <Icon
            data-testid={discard ? 'game-confirm-warning' : 'game-confirm-restart'}
            sx={{ fontSize: 30, color: argbToCss(accent) }}
          />
        </Box>
      </Box>
      <Box
        component="h2"
        sx={{
          margin: '18px 0 0',
          fontSize: 'calc(21px * var(--text-scale, 1))',
          fontWeight: 700,
          lineHeight: 1.3,
          textAlign: 'center',
          color: argbToCss(TITLE_COLOR),
        }}
      >
        {title}
      </Box>
    </Box>
  );
};

/**
 * A basis of 0 with equal growth gives both buttons the same width in a row, whatever their
 * labels. In a column that basis applies to the height, where `minHeight` keeps 48; a wrapped
 * label can still make the button taller.
 */
const ActionButton = styled(ButtonBase)({
  flex: '1 1 0',
  minHeight: 48,
  borderRadius: 14,
  padding: '0 12px',
  fontFamily: 'inherit',
  fontSize: 'calc(14px * var(--text-scale, 1))',
  fontWeight: 600,
  lineHeight: 1.25,
  textAlign: 'center',
});

/**
 * `color` fills the primary button only. The cancel button receives the accent too but is drawn in
 * the fixed cancel colours.
 */
export const _ConfirmationButton = function ConfirmationButton({
  label,
  primary,
  color,
  onTap,
  testId,
}: {
  label: string;
  primary: boolean;
  color: number;
  onTap: () => void;
  testId: string;
}) {
  return (
    <ActionButton
      data-testid={testId}
      onClick={onTap}
      style={{
        background: primary ? argbToCss(color) : argbToCss(CANCEL_BACKGROUND),
        color: primary ? argbToCss(AppColors.onAccent) : argbToCss(CANCEL_TEXT),
      }}
    >
      {label}
    </ActionButton>
  );
};

export const _ConfirmationActions = function ConfirmationActions({
  confirmLabel,
  accent,
  onAnswer,
}: {
  confirmLabel: string;
  accent: number;
  onAnswer: (answer: boolean) => void;
}) {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const { textScaler } = useMediaQuery();
  // Until the first measurement there is no width, so infinity stands in and the text scale alone
  // decides; ordinary text starts out as a row. The measured box fills the card's inner width in
  // either direction, so switching the layout does not change the width it was chosen by.
  const sideBySide = _confirmationButtonsSideBySide(size?.width ?? Number.POSITIVE_INFINITY, textScaler.scale(14));
  return (
    <Box
      ref={ref}
      data-testid="game-confirm-actions"
      data-layout={sideBySide ? 'row' : 'column'}
      sx={{ display: 'flex' }}
      style={{ flexDirection: sideBySide ? 'row' : 'column', gap: sideBySide ? 12 : 10 }}
    >
      <_ConfirmationButton label="取消" primary={false} color={accent} onTap={() => onAnswer(false)} testId="game-confirm-no" />
      <_ConfirmationButton label={confirmLabel} primary color={accent} onTap={() => onAnswer(true)} testId="game-confirm-yes" />
    </Box>
  );
};

/**
 * Has to be rendered inside the route that `showDialog` pushes, because it takes both the
 * navigator and its own route from hooks.
 */
export const _StopwatchConfirmDialog = function StopwatchConfirmDialog({
  title,
  message,
  confirmLabel,
  discard,
}: {
  title: string;
  message: string;
  confirmLabel: string;
  discard: boolean;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const accent = _confirmationAccent(discard);
  // Shared by the close button and both action buttons. The popped value becomes the result of the
  // promise the caller holds; without an enclosing route a tap does nothing.
  const answer = (value: boolean) => {
    // One answer: a second tap during the exit finds the route no longer current.
    if (route?.isCurrent) navigator.pop(value);
  };
  return (
    <Card data-testid="game-confirm-dialog" data-variant={discard ? 'discard' : 'plain'}>
      <_ConfirmationHeader title={title} accent={accent} discard={discard} />
      <Tooltip title="取消">
        <IconButton
          aria-label="取消"
          data-testid="game-confirm-close"
          onClick={() => answer(false)}
          sx={{ position: 'absolute', top: 6, right: 6 }}
        >
          <CloseRounded sx={{ fontSize: 20, color: argbToCss(CLOSE_GREY) }} />
        </IconButton>
      </Tooltip>
      <Box
        component="p"
        sx={{
          margin: 0,
          padding: '12px 24px 0',
          fontSize: 'calc(15px * var(--text-scale, 1))',
          lineHeight: 1.6,
          textAlign: 'center',
          color: argbToCss(MESSAGE_COLOR),
        }}
      >
        {message}
      </Box>
      <Box sx={{ padding: '24px' }}>
        <_ConfirmationActions confirmLabel={confirmLabel} accent={accent} onAnswer={answer} />
      </Box>
    </Card>
  );
};

/**
 * The stopwatch and stack screens' own question. Answers true for the confirm button, false for
 * "取消" and the close button, nothing when the barrier or back closed it; callers count only true.
 */
export function showStopwatchConfirmation(
  context: BuildContext,
  title: string,
  message: string,
  confirmLabel: string,
  { discard = false }: { discard?: boolean } = {},
): Promise<boolean | undefined> {
  // Only the navigator is read from `context`. The texts and the flag are captured by the builder
  // at the call, so an open dialog keeps them even if the caller's state moves on.
  return showDialog<boolean>(
    context.navigator,
    () => <_StopwatchConfirmDialog title={title} message={message} confirmLabel={confirmLabel} discard={discard} />,
    { barrierDismissible: true, barrierColor: CONFIRMATION_BARRIER },
  );
}
