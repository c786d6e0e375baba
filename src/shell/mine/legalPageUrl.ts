import { isHttpsOrLoopback } from '../../platform/http/isHttpsOrLoopback';
import { buildSettings } from '../buildSettings';

/**
 * The address of a legal document on the legal-documents host, or null when that host is not
 * https (http only to this device, the embedded default); such a page then loads nothing.
 */
export function legalPageUrl(path: string, baseUrl: string = buildSettings.legalBaseUrl): string | null {
  let url: URL;
  try {
    url = new URL(baseUrl.replace(/\/+$/, '') + path);
  } catch {
    return null;
  }
  return isHttpsOrLoopback(url) ? url.href : null;
}
