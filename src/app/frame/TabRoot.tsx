import { styled } from '@mui/material/styles';

/** The box a tab's root page fills, under the frame's test id for tab roots. */
export const TabRoot = styled('div')({ height: '100%' });
