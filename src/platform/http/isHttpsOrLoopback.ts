function isLoopbackHost(hostname: string): boolean {
  // The URL parser has already lower-cased the host and written IPv4 in dotted decimal.
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/** An https address with a host, or plain http to this device (the embedded defaults). */
export function isHttpsOrLoopback(url: URL): boolean {
  if (url.hostname === '') return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}
