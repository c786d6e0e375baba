import { installable } from '../../kit/installed';
import { describe, log } from '../../kit/log';
import { Answer, invokeTyped, orNull } from '../../platform/channel/invokeTyped';
import type { MethodChannel } from '../../platform/channel/MethodChannel';
import { AppControlArguments, AppControlMethod } from '../../platform/wire/appControlWire';
import { ApiConstants } from '../config/ApiConstants';
import type { AppVersionService } from '../config/AppVersionService';
import type { AdConfigApi } from '../config/adConfigApi';
import { AppUpdateInfo } from './AppUpdateInfo';

function _readBuildNumber(text: string): bigint {
  const trimmed = text.trim();
  return /^[+-]?[0-9]+$/.test(trimmed) ? BigInt(trimmed) : 0n;
}

/**
 * Compares two build numbers as decimal integers (negative, 0 or positive). Anything that is not an
 * integer, such as "3.3.7" or an empty text, counts as 0.
 */
export function _compareBuildNumber(a: string, b: string): number {
  const left = _readBuildNumber(a);
  const right = _readBuildNumber(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const WHITESPACE = /\s/u;
// A scheme followed by "//" and a non-empty authority.
const HIERARCHICAL = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#\\]/;

/**
 * Whether the host may be asked to download from this address: https with a host, nothing else
 * (the host downloads over https only; http, javascript:, file:, intent:, ftp:, … never reach it).
 */
function _isUsableDownloadAddress(text: string): boolean {
  if (WHITESPACE.test(text) || !HIERARCHICAL.test(text)) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return url.protocol === 'https:' && url.hostname !== '';
}

/**
 * The download address the host is given, or null when there is no usable one. An address with a
 * scheme is kept as written; a bare host and path ("cdn.example.com/app.apk") gains "https://".
 */
export function _normalizeExternalUrl(raw: string): string | null {
  const text = raw.trim();
  if (text === '') return null;
  if (SCHEME.test(text)) return _isUsableDownloadAddress(text) ? text : null;
  if (WHITESPACE.test(text)) return null;
  if (!text.includes('.')) return null;
  const prefixed = `https://${text}`;
  return _isUsableDownloadAddress(prefixed) ? prefixed : null;
}

export interface AppUpdateServiceDeps {
  /** The app-control channel. */
  readonly channel: MethodChannel;
  readonly appVersion: AppVersionService;
  readonly configApi: Pick<AdConfigApi, 'getAdConfig'>;
}

const slot = installable<AppUpdateService>('AppUpdateService');

/** The forced-update check and the download request to the host. Holds no state. */
export class AppUpdateService {
  static get instance(): AppUpdateService {
    return slot.get();
  }

  static install(service: AppUpdateService): AppUpdateService {
    return slot.install(service);
  }

  constructor(private readonly deps: AppUpdateServiceDeps) {}

  /** The forced update, or null when none is due or anything fails; never throws. */
  async checkForceUpdate(): Promise<AppUpdateInfo | null> {
    try {
      const installed = await this.deps.appVersion.getInstalledBuildNumber();
      log(`[AppUpdate] check channel=${ApiConstants.API_CHANNEL} currentBuild=${installed}`);
      const data = (await this.deps.configApi.getAdConfig(ApiConstants.API_CHANNEL)).data;
      // Read by `npm run bench` (from the configuration answer to the dialog's first frame).
      if (typeof performance !== 'undefined') performance.mark?.('force-update-config-answer');
      log(`[AppUpdate] remote=${data.version} hasUrl=${data.hasUpdatePath}`);
      const url = _normalizeExternalUrl(data.pathUrl);
      if (_compareBuildNumber(data.version, installed) < 1 || url === null) return null;
      return new AppUpdateInfo(data.versionNote.trim(), url);
    } catch (error) {
      log(`[AppUpdate] check failed: ${describe(error)}`);
      return null;
    }
  }

  /** True when the host accepted the download. Fails only on an answer that is not a flag. */
  async downloadUpdatePackage(rawUrl: string): Promise<boolean> {
    const url = _normalizeExternalUrl(rawUrl);
    log(`[AppUpdate] download rawUrl="${rawUrl}" normalizedUrl="${url ?? 'null'}"`);
    if (url === null) return false;
    const result = await invokeTyped(
      this.deps.channel,
      AppControlMethod.downloadUpdatePackage,
      orNull(Answer.flag),
      AppControlArguments.downloadUpdatePackage.write({ url }),
    );
    switch (result.kind) {
      case 'answer':
        return result.value ?? false;
      case 'missing':
        log(`[AppUpdate] download missing plugin: ${describe(result.error)}`);
        return false;
      case 'platformError':
        log(`[AppUpdate] download failed: ${describe(result.error)}`);
        return false;
      case 'wrongType':
        throw result.error;
    }
  }
}
