import { FunPage as GamesFunPage } from '../../games/FunPage';

/** The games tab's root, under the frame's test id for tab roots. */
export function FunPage() {
  return (
    <div data-testid="tab-root-fun" style={{ height: '100%' }}>
      <GamesFunPage />
    </div>
  );
}
