import { isJsonMap, readText, type JsonValue } from '../../src/kit/json';
import { APP_CONTROL_CHANNEL, AppControlArguments, AppControlMethod } from '../../src/platform/wire/appControlWire';
import { MISSING, type HostChannel, type MethodResult } from './registry';

/** What the app-control channel needs from the phone. */
export interface AppControlHost {
  buildNumber(): string;
  /** Leaves the app for the home screen; true when the app went to the background. */
  moveTaskToBackground(): boolean;
  /** Shows that a download of `url` started. */
  startUpdateDownload(url: string): void;
}

/** Only https addresses with a host name are downloaded. */
export function isDownloadableAddress(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return url.protocol === 'https:' && url.hostname !== '';
}

export function appControlChannel(host: AppControlHost): HostChannel {
  return {
    name: APP_CONTROL_CHANNEL,
    handle(method: string, args: JsonValue): MethodResult {
      switch (method) {
        case AppControlMethod.getAppBuildNumber:
          return host.buildNumber();
        case AppControlMethod.prepareUmengAnalyticsInitialization:
          return null;
        case AppControlMethod.moveTaskToBackground:
          return host.moveTaskToBackground();
        case AppControlMethod.downloadUpdatePackage: {
          const url = isJsonMap(args) ? readText(AppControlArguments.downloadUpdatePackage.read(args).url) : undefined;
          if (url === undefined || !isDownloadableAddress(url)) return false;
          host.startUpdateDownload(url);
          return true;
        }
        default:
          return MISSING;
      }
    },
  };
}
