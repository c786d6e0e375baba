import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { useBuildContext } from '../../kit/BuildContext';
import { argbToCss } from '../../kit/color';
import { useValue } from '../../kit/hooks';
import { useLatest } from '../../kit/useLatest';
import { HomeColors } from '../../shell/ui/palettes';
import { _DramaWatchButtonState } from './_DramaWatchButtonState';
import { TheatreStyle } from './TheatreStyle';

const Column = styled('div')({ display: 'flex', flexDirection: 'column', width: '100%' });
const Space = styled('div')({ height: 10 });
// Never wraps: the page gives the button the room its one line needs.
const Label = styled('span')({ display: 'inline-block', whiteSpace: 'nowrap' });
const Message = styled('div')({ color: argbToCss(HomeColors.watchError), fontSize: TheatreStyle.sp(13), textAlign: 'center', lineHeight: 1.4 });

/**
 * The width the button needs for its icon and label on one line, with one character more for
 * "正在打开…", so that the room does not change while a press opens the player.
 */
function neededWidth(button: HTMLElement, label: HTMLElement): number {
  const px = (value: string) => parseFloat(value) || 0;
  const style = getComputedStyle(button);
  let icon = 0;
  const iconBox = button.querySelector<HTMLElement>('.MuiButton-startIcon');
  if (iconBox !== null) {
    const iconStyle = getComputedStyle(iconBox);
    icon = iconBox.getBoundingClientRect().width + px(iconStyle.marginLeft) + px(iconStyle.marginRight);
  }
  const sides = px(style.paddingLeft) + px(style.paddingRight) + px(style.borderLeftWidth) + px(style.borderRightWidth);
  return sides + icon + label.getBoundingClientRect().width + px(getComputedStyle(label).fontSize);
}

/**
 * "立即观看": plays `episode` of the drama in the host's player; a failure shows under it.
 * `onNeededWidth` hears the width its one-line label needs, for a page that places it by that.
 */
export function DramaWatchButton({
  dramaId,
  episode,
  onNeededWidth,
}: {
  dramaId: string;
  episode: number;
  onNeededWidth?: (width: number) => void;
}) {
  const context = useBuildContext();
  // One instance serves one episode: the page gives it a new key when the selection changes.
  const [state] = useState(() => new _DramaWatchButtonState(dramaId, episode, context));
  useEffect(() => () => state.dispose(), [state]);
  const { opening, message } = useValue(state.view);
  const button = useRef<HTMLButtonElement | null>(null);
  const label = useRef<HTMLSpanElement | null>(null);
  const report = useLatest(onNeededWidth);
  useLayoutEffect(() => {
    const element = label.current;
    if (opening || element === null || button.current === null) return undefined;
    const measure = () => {
      if (button.current !== null) report.current?.(neededWidth(button.current, element));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [opening, report]);
  return (
    <Column>
      <_buildWatchButton opening={opening} onPress={() => void state._watch()} buttonRef={button} labelRef={label} />
      <Space />
      {message !== null && (
        <>
          <Space />
          <Message data-testid="watch-message" role="status" aria-live="polite">
            {message}
          </Message>
        </>
      )}
    </Column>
  );
}

const _buildWatchButton = function WatchButton({
  opening,
  onPress,
  buttonRef,
  labelRef,
}: {
  opening: boolean;
  onPress: () => void;
  buttonRef: RefObject<HTMLButtonElement | null>;
  labelRef: RefObject<HTMLSpanElement | null>;
}) {
  const fill = argbToCss(HomeColors.orange);
  return (
    <Button
      ref={buttonRef}
      data-testid="watch-button"
      variant="contained"
      disableElevation
      disabled={opening}
      onClick={onPress}
      startIcon={opening ? <CircularProgress aria-label="正在打开" size={18} thickness={(2 * 44) / 18} sx={{ color: TheatreStyle.white }} /> : <PlayArrowRounded />}
      sx={{
        width: '100%',
        minHeight: 50,
        borderRadius: '9px',
        fontSize: TheatreStyle.sp(16),
        fontWeight: 600,
        color: TheatreStyle.white,
        background: fill,
        '&:hover': { background: fill },
        '&.Mui-disabled': { background: fill, color: TheatreStyle.white },
      }}
    >
      <Label ref={labelRef}>{opening ? '正在打开…' : '立即观看'}</Label>
    </Button>
  );
};
