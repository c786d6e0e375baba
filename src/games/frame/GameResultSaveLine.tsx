/*
 * Maps a save state to the status line of a result card and follows the listenable as the state
 * changes. A failure gives larger red text with a retry button that calls `onRetrySave`; the other
 * states give one small grey line. Both forms carry the same test id and expose the state as a
 * data attribute.
 */
import Button from '@mui/material/Button';
import Box from '@mui/material/Box';
import { argbToCss } from '../../kit/color';
import { useValue } from '../../kit/hooks';
import type { ValueListenable } from '../../kit/ChangeNotifier';
import type { GameSaveState } from './GameEngine';
import type { ResultWording } from './gameScreenConfigs';
import { FunColors } from '../../shell/ui/palettes';
import { funTextButton } from '../widgets/funTextButton';

const GREY = FunColors.label;
const RED = FunColors.red;

/** The line a result card shows under its content for each save state. */
export function _saveLineText(state: GameSaveState, wording: ResultWording): string {
  // There is no default case, so a new save state without a text here is reported by strict type
  // checking.
  switch (state) {
    case 'failed':
      return wording.failed;
    case 'saved':
      return wording.saved;
    // The engine enters its finished phase just before the save begins, so a card can be drawn
    // while the state is still 'idle'; it then already reads as saving.
    case 'idle':
    case 'saving':
      return '正在保存本次成绩…';
  }
}

/** The result card's save status, with "重试保存" after a failed save. */
export function GameResultSaveLine({
  saveState,
  wording,
  onRetrySave,
}: {
  saveState: ValueListenable<GameSaveState>;
  wording: ResultWording;
  onRetrySave: () => void;
}) {
  const state = useValue(saveState);
  const text = _saveLineText(state, wording);
  // The button exists only in this state, so it disappears as soon as a retry moves the state to
  // 'saving'.
  if (state === 'failed') {
    return (
      <Box data-testid="game-save-line" data-state={state} sx={{ marginTop: '12px', textAlign: 'center' }}>
        <Box sx={{ color: argbToCss(RED), fontSize: 'calc(13px * var(--text-scale, 1))', lineHeight: 1.5 }}>{text}</Box>
        <Button
          variant="text"
          data-testid="game-retry-save"
          onClick={onRetrySave}
          sx={{ ...funTextButton.text, mt: 0.5, fontWeight: 600 }}
        >
          重试保存
        </Button>
      </Box>
    );
  }
  return (
    <Box
      data-testid="game-save-line"
      data-state={state}
      sx={{ marginTop: '12px', textAlign: 'center', color: argbToCss(GREY), fontSize: 'calc(12px * var(--text-scale, 1))' }}
    >
      {text}
    </Box>
  );
}
