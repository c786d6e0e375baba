import { lazyComponent } from '../../../kit/lazyComponent';
import { PageRoute } from '../../../kit/navigator/Navigator';
import { TheatreChunkFallback } from '../../widgets/TheatreChunkFallback';

const WeeklyUpdatePage = lazyComponent(
  () => import('./WeeklyUpdatePage').then((module) => module.WeeklyUpdatePage),
  () => <TheatreChunkFallback title="本周必看" />,
);

/** "本周必看" with the day's batch; its code loads on first use. */
export function weeklyUpdateRoute(): PageRoute {
  return new PageRoute(() => <WeeklyUpdatePage live />);
}
