/*
 * Fills the personal tab with its title alone, through the shared placeholder.
 */
import { TabPlaceholder } from './TabPlaceholder';
export function MinePage() {
  return <TabPlaceholder testId="tab-root-mine" title="我的" />;
}
