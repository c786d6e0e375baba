import { WorkshopAndroidPage } from './pages/WorkshopAndroidPage/WorkshopAndroidPage';

/** The workshop tab's root. */
export function WorkshopPage() {
  return <WorkshopAndroidPage />;
}
