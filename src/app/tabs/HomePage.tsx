import { TabPlaceholder } from './TabPlaceholder';

/** Tab root; a placeholder until its content lands. */
export function HomePage() {
  return <TabPlaceholder testId="tab-root-home" title="剧场" />;
}
