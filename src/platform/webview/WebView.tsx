import type { CSSProperties } from 'react';

export interface WebViewProps {
  url: string;
  /** The page finished loading (the frame's load event), with the address that was loaded. */
  onPageFinished?: (url: string) => void;
  title?: string;
  style?: CSSProperties;
}

/** Only http and https addresses are loaded; anything else (javascript:, data:, file:, bad text) is not. */
export function isLoadableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const frameStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', border: 'none' };

/**
 * An embedded web page. The frame runs scripts but gets an opaque origin: no access to the app's
 * storage or window, no navigation of the top window, no pop-ups.
 */
export function WebView({ url, onPageFinished, title, style }: WebViewProps) {
  if (!isLoadableUrl(url)) return <div data-testid="webview-blank" style={{ ...frameStyle, ...style }} />;
  return (
    <iframe
      key={url}
      src={url}
      title={title ?? url}
      sandbox="allow-scripts"
      style={{ ...frameStyle, ...style }}
      onLoad={() => onPageFinished?.(url)}
    />
  );
}
