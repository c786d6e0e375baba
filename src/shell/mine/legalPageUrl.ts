import { buildSettings } from '../buildSettings';

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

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
  if (url.hostname === '') return null;
  const usable = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  return usable ? url.href : null;
}
