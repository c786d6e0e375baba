import { installable } from '../../kit/installed';
import { describe, log } from '../../kit/log';
import { Answer, invokeTyped, orNull } from '../../platform/channel/invokeTyped';
import type { MethodChannel } from '../../platform/channel/MethodChannel';
import { AppControlMethod } from '../../platform/wire/appControlWire';

/** Build number of this release, used when the host cannot tell. */
const FALLBACK_BUILD_NUMBER = '336';

const slot = installable<AppVersionService>('AppVersionService');

/** Asks the host app for the installed build number. */
export class AppVersionService {
  static get instance(): AppVersionService {
    return slot.get();
  }

  static install(service: AppVersionService): AppVersionService {
    return slot.install(service);
  }

  /** `channel`: the app-control channel. */
  constructor(private readonly channel: MethodChannel) {}

  /** Never empty; falls back to this release's build number when the host has none or fails. */
  async getInstalledBuildNumber(): Promise<string> {
    const result = await invokeTyped(this.channel, AppControlMethod.getAppBuildNumber, orNull(Answer.text));
    switch (result.kind) {
      case 'answer': {
        const build = result.value?.trim() ?? '';
        return build === '' ? FALLBACK_BUILD_NUMBER : build;
      }
      case 'missing':
        log(`[AppVersion] get build number missing plugin: ${describe(result.error)}`);
        return FALLBACK_BUILD_NUMBER;
      case 'platformError':
        log(`[AppVersion] get build number failed: ${describe(result.error)}`);
        return FALLBACK_BUILD_NUMBER;
      case 'wrongType':
        throw result.error;
    }
  }
}
