import type { BuildContext } from '../../kit/BuildContext';
import { Navigator, type Route } from '../../kit/navigator/Navigator';

/** A context for logic tests: its page is current unless `current` says otherwise. */
export function fakeBuildContext(options: { current?: boolean } = {}): BuildContext & { mounted: boolean; current: boolean } {
  const context = {
    mounted: true,
    current: options.current ?? true,
    navigator: new Navigator(),
    route: null as Route | null,
  };
  context.route = {
    get isCurrent() {
      return context.current;
    },
  } as Route;
  return context;
}
