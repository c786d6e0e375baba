import { describe, log } from '../../kit/log';
import { SystemServices, type SystemResult } from '../../platform/SystemServices';

/**
 * Asks the system to close the app; after a platform error it asks once more. A second platform
 * error, and any other failure, reach the caller.
 */
export async function exitApplication(
  closeApp: () => Promise<SystemResult> = () => SystemServices.closeApp(),
): Promise<void> {
  const first = await closeApp();
  if (first.kind !== 'platformError') return;
  log(`[Startup] closeApp failed, asking once more: ${describe(first.error)}`);
  const second = await closeApp();
  if (second.kind === 'platformError') throw second.error;
}
