import CircularProgress from '@mui/material/CircularProgress';
import { TheatreStyle } from './TheatreStyle';
import { TheatreTitleBar } from './TheatreTitleBar';

/** What a theatre page's route shows while the page's code arrives. */
export function TheatreChunkFallback({ title }: { title: string }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: TheatreStyle.ground }}>
      <TheatreTitleBar title={title} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={22} thickness={4} style={{ color: TheatreStyle.accent }} />
      </div>
    </div>
  );
}
