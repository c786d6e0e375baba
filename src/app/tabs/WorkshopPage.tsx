import { TabPlaceholder } from './TabPlaceholder';

/** Tab root; a placeholder until its content lands. */
export function WorkshopPage() {
  return <TabPlaceholder testId="tab-root-workshop" title="工坊" />;
}
