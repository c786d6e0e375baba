import { ChangeNotifier } from '../../kit/ChangeNotifier';
import { installable } from '../../kit/installed';

const slot = installable<TeenModeService>('TeenModeService');

/**
 * The teen mode. Nothing in this build switches it on or reads a stored setting, so `isEnabled`
 * stays false and listeners are never told anything.
 */
export class TeenModeService extends ChangeNotifier {
  static get instance(): TeenModeService {
    return slot.get();
  }

  static install(service: TeenModeService): TeenModeService {
    return slot.install(service);
  }

  get isEnabled(): boolean {
    return false;
  }
}

/**
 * Awaited before the theatre's navigations and actions; true would block the action. The context
 * is the caller's screen, kept so a blocking mode could show its notice there.
 */
export async function blockTeenModeEntry(_context?: unknown): Promise<boolean> {
  return false;
}
