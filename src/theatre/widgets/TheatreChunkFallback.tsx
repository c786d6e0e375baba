/*
 * Fills the page with its title bar and a spinner; the bar brings the back button along, so the
 * user can leave before the code has arrived.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { TheatreStyle } from './TheatreStyle';
import { TheatreTitleBar } from './TheatreTitleBar';

const Page = styled('div')({ height: '100%', display: 'flex', flexDirection: 'column', background: TheatreStyle.ground });
/**
 * Takes the height left by the bar, so the spinner is centred below it.
 */
const Centre = styled('div')({ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' });

/** What a theatre page's route shows while the page's code arrives. */
export function TheatreChunkFallback({ title }: { title: string }) {
  return (
    <Page>
      <TheatreTitleBar title={title} />
      <Centre>
        <CircularProgress aria-label={`正在加载${title}`} size={22} thickness={4} sx={{ color: TheatreStyle.accent }} />
      </Centre>
    </Page>
  );
}
