import { describe, log } from '../../kit/log';
import { MissingPluginException, PlatformException } from '../../platform/channel/MethodChannel';

/** The user text for any failure of the drama calls (and of what is built on them). */
export function shortDramaError(error: unknown): string {
  if (error instanceof PlatformException) {
    log(`[ShortDrama] code=${error.code} details=${describe(error.details)}`);
    return error.message !== '' ? error.message : '短剧加载失败，请重试';
  }
  if (error instanceof MissingPluginException) return '短剧服务尚未就绪，请更新应用后重试';
  return '短剧加载失败，请检查网络后重试';
}
