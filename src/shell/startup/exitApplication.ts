import { describe, log } from '../../kit/log';
import { PlatformException } from '../../platform/channel/MethodChannel';
import { SystemServices } from '../../platform/SystemServices';

/**
 * Asks the system to close the app; after a platform error it asks once more. Any other failure,
 * and a second platform error, reach the caller.
 */
export async function exitApplication(closeApp: () => Promise<void> = () => SystemServices.closeApp()): Promise<void> {
  try {
    await closeApp();
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    log(`[Startup] closeApp failed, asking once more: ${describe(error)}`);
    await closeApp();
  }
}
