import { AndroidFunRecordsPage } from './AndroidFunRecordsPage';

/** The records browser as the personal tab pushes it. */
export function FunRecordsPage() {
  return <AndroidFunRecordsPage />;
}
