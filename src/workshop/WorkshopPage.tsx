import { lazyComponent } from '../kit/lazyComponent';

// The home is a chunk of its own, so that the theatre's first screen does not wait for it; the
// tab is built at start all the same and loads its store as soon as the chunk has arrived.
const WorkshopAndroidPage = lazyComponent(
  () => import('./pages/WorkshopAndroidPage/WorkshopAndroidPage').then((module) => module.WorkshopAndroidPage),
  () => <div style={{ height: '100%', background: '#f1f4f9' }} />,
);

/** The workshop tab's root. */
export function WorkshopPage() {
  return <WorkshopAndroidPage />;
}
