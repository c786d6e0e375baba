/*
 * Puts the workshop's page inside the tab root box, which carries the tab's test id.
 */
import { WorkshopPage as WorkshopRoot } from '../../workshop/WorkshopPage';
import { TabRoot } from './TabRoot';

/** Tab root of the workshop. */
export function WorkshopPage() {
  return (
    <TabRoot data-testid="tab-root-workshop">
      <WorkshopRoot />
    </TabRoot>
  );
}
