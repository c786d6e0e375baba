import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * Bottom controls that already take the room of the controls that follow them: `room` is laid out
 * unseen and inert, `children` sit at its bottom. When a round starts and the larger controls take
 * over, the content above keeps its visible height.
 */
export function ControlsRoom({ room, children }: { room: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', '& > *': { gridArea: '1 / 1', minWidth: 0 } }}>
      <Box aria-hidden inert sx={{ visibility: 'hidden' }}>
        {room}
      </Box>
      <Box sx={{ alignSelf: 'end' }}>{children}</Box>
    </Box>
  );
}
