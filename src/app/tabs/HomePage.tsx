import { HomePage as TheatreHome } from '../../theatre/HomePage';

/** Tab root of the theatre. */
export function HomePage() {
  return (
    <div data-testid="tab-root-home" style={{ height: '100%' }}>
      <TheatreHome />
    </div>
  );
}
