/*
 * Draws a heart toggle whose behaviour lives in a separate state object, created once per mount
 * from the drama, the shared favourites store and the build context. The state is started after
 * the first frame and disposed on unmount. In between, the component subscribes to values of both
 * the state and the store and redraws from them, and a press is handed to the state's toggle.
 */
import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { useBuildContext } from '../../kit/BuildContext';
import { argbToCss } from '../../kit/color';
import { useValue } from '../../kit/hooks';
import { usePostFrame } from '../../kit/usePostFrame';
import { HomeColors } from '../../shell/ui/palettes';
import type { ShortDrama } from '../rules/ShortDrama';
import { DramaFavoritesStore } from '../stores/DramaFavoritesStore';
import { _DramaFavoriteButtonState } from './_DramaFavoriteButtonState';
import { TheatreStyle } from './TheatreStyle';

/**
 * Repeated for the resting, hover and disabled styles below, because the outlined Material button
 * otherwise changes its border in those states.
 */
const BORDER = `1px solid ${argbToCss(HomeColors.heartBorder)}`;
const BUSY = argbToCss(HomeColors.heartBusy);

/** The heart beside "立即观看": shows whether the drama is a favourite and adds or removes it. */
export function DramaFavoriteButton({ drama }: { drama: ShortDrama }) {
  const context = useBuildContext();
  // The membership flag is taken before the first build, so the first frame already shows it.
  const [state] = useState(() => new _DramaFavoriteButtonState(drama, DramaFavoritesStore.instance, context));
  // The state is kept for the whole mount, so a changed drama prop does not reach it; showing
  // another drama needs a new key.
  useEffect(() => () => state.dispose(), [state]);
  usePostFrame(() => state.start());
  const store = DramaFavoritesStore.instance;
  const saved = useValue(state._saved);
  const toggling = useValue(state.toggling);
  // The results of these four calls are dropped on purpose: subscribing makes the component render
  // again when the store changes, and that is when the plain getter state.enabled is read anew.
  useValue(store.loading);
  useValue(store.mutating);
  useValue(store.error);
  useValue(store.count);
  const enabled = state.enabled;
  return (
    <Button
      data-testid="favorite-button"
      aria-label="收藏"
      aria-pressed={saved}
      variant="outlined"
      disabled={!enabled}
      onClick={() => void state._toggle()}
      sx={{
        width: '100%',
        minWidth: 0,
        minHeight: 50,
        padding: 0,
        borderRadius: '9px',
        background: TheatreStyle.white,
        border: BORDER,
        '&:hover': { background: TheatreStyle.white, border: BORDER },
        '&.Mui-disabled': { border: BORDER },
      }}
    >
      {saved ? (
        <Favorite sx={{ fontSize: 24, color: toggling ? BUSY : TheatreStyle.accent }} />
      ) : (
        <FavoriteBorder sx={{ fontSize: 24, color: toggling ? BUSY : TheatreStyle.accent }} />
      )}
    </Button>
  );
}
