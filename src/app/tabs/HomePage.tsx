import { HomePage as TheatreHome } from '../../theatre/HomePage';
import { TabRoot } from './TabRoot';

/** Tab root of the theatre. */
export function HomePage() {
  return (
    <TabRoot data-testid="tab-root-home">
      <TheatreHome />
    </TabRoot>
  );
}
