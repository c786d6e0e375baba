/*
 * Renders WebView and checks the frame it produces, or the absence of one when the address is
 * refused.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebView } from './WebView';

describe('WebView', () => {
  it('loads an https page in a sandbox without same-origin, top navigation or pop-ups, and reports the load', () => {
    const onPageFinished = vi.fn();
    const { container } = render(<WebView url="https://legal.example.com/zeqquorin/privacy.html" onPageFinished={onPageFinished} />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('src')).toBe('https://legal.example.com/zeqquorin/privacy.html');
    // The load event is fired by hand, so the callback check does not depend on the page being
    // fetched.
    fireEvent.load(frame);
    expect(onPageFinished).toHaveBeenCalledWith('https://legal.example.com/zeqquorin/privacy.html');
  });

  // The first three parse as URLs and are refused for their scheme; the last makes the URL
  // constructor throw.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'not a url'])(
    'loads nothing for %s',
    (url) => {
      const { container } = render(<WebView url={url} onPageFinished={vi.fn()} />);
      expect(container.querySelector('iframe')).toBeNull();
    },
  );
});
