/** Only http and https images are fetched; any other scheme (data:, blob:, file:, javascript:) is refused. */
export function isCoverAddress(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}
