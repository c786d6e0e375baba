import { WorkshopPage as WorkshopRoot } from '../../workshop/WorkshopPage';

/** Tab root of the workshop. */
export function WorkshopPage() {
  return (
    <div data-testid="tab-root-workshop" style={{ height: '100%' }}>
      <WorkshopRoot />
    </div>
  );
}
