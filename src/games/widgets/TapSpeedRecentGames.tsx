/*
 * Draws the section of recently used games: a heading with a clear button above a body that shows
 * a read error with retry, a reading notice, the chips or an empty note. The list lives in the
 * shared store, and listening to it redraws the section when it changes. Only the error text and
 * the clearing flag are local. Mounting starts a load, and the retry button runs the same load
 * again.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { useCallback, useEffect, useState } from 'react';
import { argbToCss } from '../../kit/color';
import { useListenable } from '../../kit/hooks';
import { showSnackBar } from '../../kit/messenger/SnackBarMessenger';
import { useMounted } from '../../kit/useMounted';
import { AppOutlineIcon } from '../../shell/ui/AppOutlineIcon';
import type { GameDescriptor } from '../GameDescriptor';
import { gameById } from '../registry';
import { TapSpeedStore } from '../stores/TapSpeedStore';
import { AppColors, FunColors } from '../../shell/ui/palettes';
import { funTextButton } from './funTextButton';

const GREY = FunColors.label;
export const RECENT_LOAD_ERROR = '最近使用读取失败';
export const RECENT_EMPTY = '暂无最近使用，打开任意一项趣玩挑战后会显示在这里。';

/** The recently opened games as chips, with "清除"; a tap opens the chip's game. */
export function TapSpeedRecentGames({ onOpen }: { onOpen: (game: GameDescriptor) => void }) {
  const store = TapSpeedStore.instance;
  useListenable(store);
  const isMounted = useMounted();
  const [errorText, setErrorText] = useState<string | null>(null);
  const [clearing, setClearing] = useState(false);

  // Failure is kept in a flag so that one guarded state update serves both outcomes. Success sets
  // the error back to null, which is how a retry removes the error row. The store's own
  // notification brings in the list.
  const _load = useCallback(async () => {
    let failed = false;
    try {
      await store.load();
    } catch {
      failed = true;
    }
    // The component may have gone while the read was pending, so its state is touched only if it
    // is still mounted.
    if (isMounted()) setErrorText(failed ? RECENT_LOAD_ERROR : null);
  }, [store, isMounted]);

  useEffect(() => {
    // The promise can be dropped because _load catches a failed read itself. The effect runs again
    // only if the callback's identity changes.
    void _load();
  }, [_load]);

  // Sets the flag before awaiting, which disables the button and blocks a second clear while the
  // first is running. A failure is reported in a snack bar and the flag is still lowered
  // afterwards, so the user can try again.
  const _clear = async () => {
    setClearing(true);
    try {
      await store.clearRecent();
    } catch {
      if (isMounted()) showSnackBar('清除失败，请重试。', { duration: 4000 });
    }
    if (isMounted()) setClearing(false);
  };

  const recent = store.recent;
  // Clearing needs a finished read, at least one entry and no clear already in progress.
  const canClear = store.loaded && recent.length > 0 && !clearing;
  let body;
  // The order matters: after a failed first read the store may still be unloaded, and testing that
  // first would show the reading notice instead of the error and its retry button.
  if (errorText !== null) {
    body = (
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box
          component="span"
          sx={{ flex: 1, minWidth: 0, color: argbToCss(GREY), fontSize: 'calc(13px * var(--text-scale, 1))' }}
        >
          {errorText}
        </Box>
        <Button variant="text" data-testid="fun-recent-retry" onClick={() => void _load()} sx={funTextButton.text}>
          重试
        </Button>
      </Box>
    );
  } else if (!store.loaded) {
    body = (
      <Box component="span" sx={{ color: argbToCss(GREY), fontSize: 'calc(13px * var(--text-scale, 1))' }}>
        正在读取…
      </Box>
    );
  } else if (recent.length > 0) {
    body = (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {recent.map((id) => {
          // The list holds only ids; title, icon and colour are looked up here, and the whole
          // descriptor is handed to onOpen.
          const game = gameById(id);
          return (
            <ButtonBase
              key={id}
              data-testid={`fun-recent-chip-${id}`}
              onClick={() => onOpen(game)}
              sx={{
                minWidth: 78,
                minHeight: 60,
                boxSizing: 'border-box',
                p: '10px',
                borderRadius: '8px',
                background: argbToCss(AppColors.surface),
                flexDirection: 'column',
                gap: '5px',
                fontFamily: 'inherit',
              }}
            >
              <AppOutlineIcon symbol={game.icon} color={game.colors.chip} size={19} />
              <Box component="span" sx={{ fontSize: 'calc(13px * var(--text-scale, 1))', color: argbToCss(FunColors.navy) }}>
                {game.title}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    );
  } else {
    body = (
      <Box component="span" sx={{ color: argbToCss(GREY), fontSize: 'calc(13px * var(--text-scale, 1))', lineHeight: 1.6 }}>
        {RECENT_EMPTY}
      </Box>
    );
  }

  return (
    <Box component="section" data-testid="fun-recent" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box
          component="span"
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 'calc(17px * var(--text-scale, 1))',
            fontWeight: 700,
            color: argbToCss(FunColors.navy),
          }}
        >
          最近使用
        </Box>
        <Button
          variant="text"
          data-testid="fun-recent-clear"
          disabled={!canClear}
          onClick={() => void _clear()}
          sx={funTextButton.text}
        >
          {clearing ? '清除中…' : '清除'}
        </Button>
      </Box>
      <Box sx={{ height: '8px' }} />
      {body}
    </Box>
  );
}
