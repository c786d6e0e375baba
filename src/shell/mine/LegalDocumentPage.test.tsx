/*
 * Renders the two legal pages with the web view replaced by a stub that records its props, so a
 * test can play the web view's part and report a finished page itself. The cases cover the address
 * built for each page, the life of the spinner, a report arriving after the page was left, and
 * hosts that must load nothing.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_TRANSITION_MS } from '../../kit/navigator/Navigator';
import type { WebViewProps } from '../../platform/webview/WebView';
import { buildSettings } from '../buildSettings';
import { PrivacyPolicyWebViewPage } from './PrivacyPolicyWebViewPage';
import { pushPage } from '../../testing/pushPage';
import { UserAgreementWebViewPage } from './UserAgreementWebViewPage';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this array to exist by
 * then.
 */
const webViews = vi.hoisted(() => [] as WebViewProps[]);

vi.mock('../../platform/webview/WebView', () => ({
  WebView: (props: WebViewProps) => {
    // One entry is added per render, so the last one holds the callback of the latest render.
    webViews.push(props);
    return <div data-testid="webview" data-url={props.url} />;
  },
}));

function lastWebView(): WebViewProps {
  const props = webViews.at(-1);
  if (props === undefined) throw new Error('no web view');
  return props;
}

const spinner = () => screen.queryByRole('progressbar');

beforeEach(() => {
  // Emptied in place, since the stub keeps pushing to this same array.
  webViews.length = 0;
  vi.spyOn(buildSettings, 'legalBaseUrl', 'get').mockReturnValue('https://legal.example.com');
});

describe('legal pages', () => {
  it.each([
    [PrivacyPolicyWebViewPage, '隐私政策', 'https://legal.example.com/zeqquorin/privacy.html'],
    [UserAgreementWebViewPage, '用户协议', 'https://legal.example.com/zeqquorin/user.html'],
  ])('loads the document and clears the spinner when the page has finished (%#)', (Page, title, url) => {
    pushPage(() => <Page />);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByTestId('webview').getAttribute('data-url')).toBe(url);
    expect(spinner()).not.toBeNull();

    act(() => lastWebView().onPageFinished?.(url));
    expect(spinner()).toBeNull();

    // Later navigations inside the document never bring the spinner back.
    act(() => lastWebView().onPageFinished?.(url));
    expect(spinner()).toBeNull();
  });

  it('ignores a page-finished report that arrives after the page was left', () => {
    vi.useFakeTimers();
    const navigator = pushPage(() => <PrivacyPolicyWebViewPage />);
    // Taken while the page is still shown, to be called later as a late report would be.
    const { onPageFinished } = lastWebView();
    act(() => {
      navigator.pop();
      // Running out the transition lets the popped page unmount before the report arrives.
      vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    });
    expect(screen.queryByText('隐私政策')).toBeNull();
    const errors = vi.spyOn(console, 'error');

    act(() => onPageFinished?.('https://legal.example.com/zeqquorin/privacy.html'));

    expect(errors).not.toHaveBeenCalled();
    expect(screen.queryByText('隐私政策')).toBeNull();
    expect(navigator.history).toHaveLength(1);
  });

  it.each(['http://legal.example.com', 'javascript:alert(1)//'])('loads nothing from %j', (base) => {
    // Replaces the https base from beforeEach, and must come before the push because the page
    // works out its address on first render.
    vi.spyOn(buildSettings, 'legalBaseUrl', 'get').mockReturnValue(base);
    pushPage(() => <UserAgreementWebViewPage />);
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(spinner()).toBeNull();
  });
});
