import { TabPlaceholder } from './TabPlaceholder';

/** Tab root; a placeholder until its content lands. */
export function MinePage() {
  return <TabPlaceholder testId="tab-root-mine" title="我的" />;
}
