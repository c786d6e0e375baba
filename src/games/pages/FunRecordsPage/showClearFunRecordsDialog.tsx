/*
 * Asks for confirmation before the game records are cleared and reports the answer; it deletes
 * nothing itself. showClearFunRecordsDialog pushes the dialog through the navigator, and the
 * close, cancel and confirm controls all end in one _finish function, which pops the route with
 * true or false. That popped value resolves the caller's promise, while a barrier tap bypasses
 * _finish and resolves it with undefined. The action area measures its own width to choose between
 * a row and a column of buttons.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { styled } from '@mui/material/styles';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import { useRef, type ComponentType } from 'react';
import type { BuildContext } from '../../../kit/BuildContext';
import { argbToCss, argbToRgba } from '../../../kit/color';
import { useMediaQuery } from '../../../kit/MediaQuery';
import { useNavigator, useRoute } from '../../../kit/navigator/navigatorHooks';
import { showDialog } from '../../../kit/navigator/showDialog';
import { useMeasuredSize } from '../../../kit/useMeasuredSize';
import { AppColors, FunColors } from '../../../shell/ui/palettes';
import { gameRegistry } from '../../registry';

/**
 * Colours here are ARGB numbers with alpha in the top byte: 0x66 is 102 of 255, a 40% dim behind
 * the dialog.
 */
const BARRIER = 0x66141f36;
const GREY = FunColors.label;
const TEXT_GREY = FunColors.grey;
const GREEN = FunColors.green;
const BROWN = 0xffb97828;
/**
 * Read once when the module loads, so the registry must be complete by then. The titles also serve
 * as React keys in the list, so they must be distinct.
 */
const AFFECTED = gameRegistry.map((game) => game.title);

/** The buttons stand side by side with room for both and text no larger than 19 for 14. */
export function _clearButtonsSideBySide(availableWidth: number, scaled14: number): boolean {
  // Both limits are inclusive, and failing either one stacks the buttons.
  return availableWidth >= 280 && scaled14 <= 19;
}

/**
 * Takes an opacity from 0 to 1 and replaces the brand colour's own alpha with it: 0.05 becomes
 * round(12.75) = 13 and 0.09 becomes 23. From alpha 128 up the shift reaches the sign bit and the
 * number turns negative, so >>> 0 brings it back to an unsigned ARGB value.
 */
function accentAt(opacity: number): string {
  const accent = FunColors.brand;
  return argbToRgba(((Math.round(opacity * 255) << 24) | (accent & 0xffffff)) >>> 0);
}

/**
 * The 48 px taken off width and height make room for the 24 px margin on each side. In a 360 px
 * wide parent the card is 312 px wide. When the text is taller than the space left, the card
 * scrolls inside itself, so the buttons stay reachable.
 */
const Card = styled('div')({
  position: 'relative',
  boxSizing: 'border-box',
  width: 'calc(100% - 48px)',
  maxWidth: 380,
  maxHeight: 'calc(100% - 48px)',
  margin: 24,
  overflowY: 'auto',
  borderRadius: 24,
  background: argbToCss(AppColors.surface),
});

/**
 * The relative position anchors the close button to the header's corner without moving the centred
 * icon and title.
 */
export const _DialogHeader = function DialogHeader({ onClose }: { onClose: () => void }) {
  return (
    <Box
      sx={{
        position: 'relative',
        padding: '30px 22px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: 'linear-gradient(180deg, #eaf2ff 0%, #ffffff 100%)',
      }}
    >
      <Box
        sx={{
          width: '72px',
          height: '72px',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        style={{ background: accentAt(0.05) }}
      >
        <Box
          sx={{
            width: '52px',
            height: '52px',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
          style={{ background: accentAt(0.09) }}
        >
          <DeleteRounded sx={{ fontSize: 28, color: argbToCss(FunColors.brand) }} />
        </Box>
      </Box>
      <Box
        component="h2"
        sx={{
          margin: '16px 0 0',
          fontSize: 'calc(20px * var(--text-scale, 1))',
          fontWeight: 700,
          textAlign: 'center',
          color: argbToCss(FunColors.navy),
        }}
      >
        清除全部趣玩成绩？
      </Box>
      <Tooltip title="取消清除">
        <IconButton
          aria-label="取消清除"
          data-testid="fun-records-clear-close"
          onClick={onClose}
          sx={{ position: 'absolute', top: 6, right: 6 }}
        >
          <CloseRounded sx={{ fontSize: 20, color: argbToCss(GREY) }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
};

/**
 * Names the games whose records are cleared; the chips wrap, so a longer registry adds lines
 * instead of overflowing.
 */
export const _AffectedRecords = function AffectedRecords() {
  return (
    <Box sx={{ marginTop: '14px', padding: '12px', borderRadius: '12px', background: '#f1f6ff' }}>
      <Box sx={{ fontSize: 'calc(12px * var(--text-scale, 1))', fontWeight: 600, color: argbToCss(TEXT_GREY) }}>清除范围</Box>
      <Box sx={{ marginTop: '8px', display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {AFFECTED.map((name) => (
          <Box
            component="span"
            key={name}
            sx={{
              padding: '3px 9px',
              borderRadius: '8px',
              background: argbToCss(AppColors.surface),
              fontSize: 'calc(12px * var(--text-scale, 1))',
              color: argbToCss(FunColors.charcoal),
            }}
          >
            {name}
          </Box>
        ))}
      </Box>
    </Box>
  );
};

/**
 * The colour tints the icon, but the text follows it just for BROWN, the warning row; with GREY or
 * GREEN the text stays TEXT_GREY. A new warning colour would need its own case in that comparison.
 */
export const _NoticeRow = function NoticeRow({
  icon: Icon,
  color,
  text,
}: {
  icon: ComponentType<{ sx?: object }>;
  color: number;
  text: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <Icon sx={{ fontSize: 17, mt: '2px', flexShrink: 0, color: argbToCss(color) }} />
      <Box
        component="span"
        sx={{ fontSize: 'calc(13px * var(--text-scale, 1))', lineHeight: 1.55 }}
        style={{ color: argbToCss(color === BROWN ? BROWN : TEXT_GREY) }}
      >
        {text}
      </Box>
    </Box>
  );
};

/**
 * The height is a minimum, so a label enlarged by the text scale can grow the button.
 */
const ActionBase = styled(ButtonBase)({
  minHeight: 48,
  borderRadius: 12,
  padding: '0 12px',
  fontFamily: 'inherit',
  fontSize: 'calc(14px * var(--text-scale, 1))',
  fontWeight: 600,
});

/**
 * With fill, the buttons share a row equally through a zero flex basis; without it, each takes the
 * full width of the column.
 */
export const _ActionButton = function ActionButton({
  label,
  primary,
  onTap,
  testId,
  fill,
}: {
  label: string;
  primary: boolean;
  onTap: () => void;
  testId: string;
  fill: boolean;
}) {
  return (
    <ActionBase
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: fill ? '1 1 0' : undefined,
        width: fill ? undefined : '100%',
        background: primary ? argbToCss(FunColors.brand) : argbToCss(FunColors.cancelGround),
        color: primary ? argbToCss(AppColors.onAccent) : argbToCss(TEXT_GREY),
      }}
    >
      {label}
    </ActionBase>
  );
};

export const _DialogActions = function DialogActions({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  // The measured box gets its width from the card and not from the buttons, so switching layout
  // does not alter the width that the choice depends on.
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const { textScaler } = useMediaQuery();
  // Before the first measurement the width counts as infinite, so text size alone decides. In a
  // 312 px card the padding leaves 312 - 44 = 268 px, below 280, so the buttons stack; at the
  // card's full 380 px there are 336 px and they fit in a row.
  const row = _clearButtonsSideBySide(size?.width ?? Number.POSITIVE_INFINITY, textScaler.scale(14));
  // Both buttons are built once and ordered below: cancel comes first in a row, confirm comes
  // first in a column. The order in the markup is also the keyboard focus order.
  const cancel = <_ActionButton label="暂不清除" primary={false} onTap={onCancel} testId="fun-records-clear-cancel" fill={row} />;
  const confirm = <_ActionButton label="全部清除" primary onTap={onConfirm} testId="fun-records-clear-confirm" fill={row} />;
  return (
    <Box
      ref={ref}
      data-testid="fun-records-clear-actions"
      data-layout={row ? 'row' : 'column'}
      sx={{ marginTop: '20px', display: 'flex' }}
      style={{ flexDirection: row ? 'row' : 'column', gap: row ? 12 : 10 }}
    >
      {row ? (
        <>
          {cancel}
          {confirm}
        </>
      ) : (
        <>
          {confirm}
          {cancel}
        </>
      )}
    </Box>
  );
};

/** Asks before every game result is cleared; answers once. */
export const _ClearFunRecordsDialog = function ClearFunRecordsDialog({ count }: { count: number }) {
  const navigator = useNavigator();
  const route = useRoute();
  // A ref changes at once, while state would still hold the old value for a second click handled
  // before the next render.
  const finished = useRef(false);
  // Pops at most once. The isCurrent check also ignores presses after the barrier has dismissed
  // the dialog or while another route lies on top, when pop would remove the wrong route. The flag
  // is set before the pop, so a repeated call during it returns early.
  const _finish = (value: boolean) => {
    if (finished.current || !route?.isCurrent) return;
    finished.current = true;
    navigator.pop(value);
  };
  // The count is shown as given, zero included; the caller supplies it and must decide whether
  // asking makes sense.
  return (
    <Card data-testid="fun-records-clear-dialog">
      <_DialogHeader onClose={() => _finish(false)} />
      <Box sx={{ padding: '0 22px 22px' }}>
        <Box
          component="p"
          data-testid="fun-records-clear-count"
          sx={{
            margin: '10px 0 0',
            textAlign: 'center',
            fontSize: 'calc(14px * var(--text-scale, 1))',
            color: argbToCss(FunColors.charcoal),
          }}
        >
          将清除本机全部 {count} 条趣玩成绩
        </Box>
        <_AffectedRecords />
        <Box sx={{ marginTop: '14px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <_NoticeRow icon={RefreshRounded} color={GREY} text="同时重置六项最佳成绩、累计挑战、刷新纪录和连续参与统计。" />
          <_NoticeRow icon={CheckCircleRounded} color={GREEN} text="保留最近使用、短剧观看与收藏，以及工坊演绎记录。" />
        </Box>
        <Box sx={{ marginTop: '12px', padding: '10px 12px', borderRadius: '10px', background: '#fff5ec' }}>
          <_NoticeRow icon={InfoRounded} color={BROWN} text="清除后无法恢复，请确认是否继续。" />
        </Box>
        <_DialogActions onCancel={() => _finish(false)} onConfirm={() => _finish(true)} />
      </Box>
    </Card>
  );
};

/** Shows the clear confirmation: true after "全部清除", false after "暂不清除" or close, nothing when dismissed. */
export function showClearFunRecordsDialog(context: BuildContext, count: number): Promise<boolean | undefined> {
  // Callers should clear on true alone, since false and undefined both mean that the records stay.
  return showDialog<boolean>(context.navigator, () => <_ClearFunRecordsDialog count={count} />, {
    barrierDismissible: true,
    barrierColor: BARRIER,
  });
}
