import { TabPlaceholder } from './TabPlaceholder';

/** Tab root; a placeholder until its content lands. */
export function FunPage() {
  return <TabPlaceholder testId="tab-root-fun" title="趣玩" />;
}
