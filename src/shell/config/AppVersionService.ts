import { FormatError } from '../../kit/errors';
import { describe, log } from '../../kit/log';
import { appControlChannel } from '../../platform/channel/appControlChannel';
import { MissingPluginException, PlatformException } from '../../platform/channel/MethodChannel';

/** Build number of this release, used when the host cannot tell. */
const FALLBACK_BUILD_NUMBER = '336';

/** Asks the host app for the installed build number. */
export class AppVersionService {
  private static current: AppVersionService | null = null;

  static get instance(): AppVersionService {
    return (AppVersionService.current ??= new AppVersionService());
  }

  static resetForTest(): void {
    AppVersionService.current = null;
  }

  private readonly channel = appControlChannel;

  private constructor() {}

  /** Never empty; falls back to this release's build number when the host has none or fails. */
  async getInstalledBuildNumber(): Promise<string> {
    let answer: unknown;
    try {
      answer = await this.channel.invokeMethod<string>('getAppBuildNumber');
    } catch (error) {
      if (error instanceof MissingPluginException) {
        log(`[AppVersion] get build number missing plugin: ${describe(error)}`);
        return FALLBACK_BUILD_NUMBER;
      }
      if (error instanceof PlatformException) {
        log(`[AppVersion] get build number failed: ${describe(error)}`);
        return FALLBACK_BUILD_NUMBER;
      }
      throw error;
    }
    if (answer === null || answer === undefined) return FALLBACK_BUILD_NUMBER;
    if (typeof answer !== 'string') {
      throw new FormatError(`getAppBuildNumber answered ${describe(answer)}, not a text`);
    }
    const build = answer.trim();
    return build === '' ? FALLBACK_BUILD_NUMBER : build;
  }
}
