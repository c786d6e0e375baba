import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { useBuildContext } from '../../kit/BuildContext';
import { argbToCss } from '../../kit/color';
import { useValue } from '../../kit/hooks';
import { HomeColors } from '../../shell/ui/palettes';
import { _DramaWatchButtonState } from './_DramaWatchButtonState';
import { TheatreStyle } from './TheatreStyle';

const Column = styled('div')({ display: 'flex', flexDirection: 'column', width: '100%' });
const Space = styled('div')({ height: 10 });
const Message = styled('div')({ color: argbToCss(HomeColors.watchError), fontSize: TheatreStyle.sp(13), textAlign: 'center', lineHeight: 1.4 });

/** "立即观看": plays `episode` of the drama in the host's player; a failure shows under it. */
export function DramaWatchButton({ dramaId, episode }: { dramaId: string; episode: number }) {
  const context = useBuildContext();
  // One instance serves one episode: the page gives it a new key when the selection changes.
  const [state] = useState(() => new _DramaWatchButtonState(dramaId, episode, context));
  useEffect(() => () => state.dispose(), [state]);
  const { opening, message } = useValue(state.view);
  return (
    <Column>
      <_buildWatchButton opening={opening} onPress={() => void state._watch()} />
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

const _buildWatchButton = function WatchButton({ opening, onPress }: { opening: boolean; onPress: () => void }) {
  const fill = argbToCss(HomeColors.orange);
  return (
    <Button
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
      {opening ? '正在打开…' : '立即观看'}
    </Button>
  );
};
