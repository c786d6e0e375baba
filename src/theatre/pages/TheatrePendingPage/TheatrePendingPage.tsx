import { PageRoute } from '../../../kit/navigator/Navigator';
import { TheatreStyle } from '../../widgets/TheatreStyle';
import { TheatreTitleBar } from '../../widgets/TheatreTitleBar';

/** A theatre page whose content comes later: its title bar with the back button. */
export function TheatrePendingPage({ title }: { title: string }) {
  return (
    <div data-testid="theatre-pending-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: TheatreStyle.ground }}>
      <TheatreTitleBar title={title} />
    </div>
  );
}

export function theatrePendingRoute(title: string): PageRoute {
  return new PageRoute(() => <TheatrePendingPage title={title} />);
}
