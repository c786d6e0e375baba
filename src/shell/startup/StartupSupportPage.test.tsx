/*
 * Runs the start-up page inside a real `NavigatorHost`, with the splash view mocked and the ad,
 * analytics, storage, navigator and system-channel calls spied on. The spies append to one shared
 * `events` array, so a test can compare the order of steps that belong to different services. The
 * setup before each test empties that array and installs the services again. The dialog tests
 * start from the consent question, while the back-press and splash tests skip it.
 */
import { beforeEach, describe as group, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { dispatchBackPress } from '../../kit/backPress';
import { MediaQueryProvider, mediaQueryData } from '../../kit/MediaQuery';
import { Navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { setMockMethodCallHandler } from '../../platform/channel/MethodChannel';
import { pageStorage, Preferences } from '../../platform/Preferences';
import { SYSTEM_CHANNEL } from '../../platform/wire/systemWire';
import { installTestServices } from '../../testing/installTestServices';
import { UnionAdService } from '../ads/UnionAdService';
import { StartupSupportPage } from './StartupSupportPage';
import { UmengService } from './UmengService';

let events: string[];
/**
 * Read when the entry check runs, not when the spy is set up, so a test may change it up to the
 * moment it accepts.
 */
let entryAllowed: boolean;

// The splash view stands in for the ad layer's: each of its reports is a button here.
vi.mock('../../platform/ads/SplashAdView', () => ({
  // Vitest hoists this mock above the imports, so the page already receives it when its own module
  // loads.
  SplashAdView: (props: Record<'onFail' | 'onClose' | 'onTimeout' | 'onEnd', (message?: string) => void>) => (
    <div data-testid="splash-view">
      <button onClick={() => props.onFail('no fill')}>fail</button>
      <button onClick={() => props.onClose()}>close</button>
      <button onClick={() => props.onTimeout()}>timeout</button>
      <button onClick={() => props.onEnd()}>end</button>
    </div>
  ),
}));

function renderApp() {
  return render(
    <MediaQueryProvider value={mediaQueryData({ width: 390, height: 844 })}>
      <NavigatorHost
        initialRoute="/"
        routes={{
          '/': () => <StartupSupportPage skipConsentCheck={false} />,
          '/main': () => <div data-testid="main">frame</div>,
        }}
      />
    </MediaQueryProvider>,
  );
}

/**
 * The dialog appears only after the storage read and one more frame, so it has to be polled for.
 */
async function consentDialog(): Promise<HTMLElement> {
  return screen.findByTestId('privacy-consent-dialog');
}

beforeEach(() => {
  events = [];
  entryAllowed = true;
  // The page's own storage: the test reads what the consent wrote there.
  installTestServices();
  // Has to come before the `setBool` spy below, which attaches to whichever instance is installed
  // at that moment.
  Preferences.install(new Preferences(pageStorage));
  const ads = UnionAdService.instance;
  let allowed = false;
  // False until the entry check has run. After an accept the flow therefore finds the entry
  // already allowed and goes straight to the configuration, which is why "entry" is expected only
  // once.
  vi.spyOn(ads, 'startupEntryAllowed', 'get').mockImplementation(() => allowed);
  vi.spyOn(ads, 'checkStartupEntryPermission').mockImplementation(async () => {
    events.push('entry');
    allowed = entryAllowed;
    return entryAllowed;
  });
  vi.spyOn(ads, 'loadRemoteAdConfig').mockImplementation(async () => {
    events.push('flow');
    return null;
  });
  // Without a splash the flow opens "/main" as soon as the configuration has loaded. The splash
  // tests override this.
  vi.spyOn(ads, 'canShowSplashAd', 'get').mockReturnValue(false);
  vi.spyOn(UmengService.instance, 'initializeAfterPrivacyConsent').mockImplementation(async () => {
    events.push('analytics');
  });
  // Bound before the spy replaces it: the mock records the call and then does the real write, so
  // the stored value can be checked too.
  const setBool = Preferences.instance.setBool.bind(Preferences.instance);
  vi.spyOn(Preferences.instance, 'setBool').mockImplementation((key, value) => {
    events.push(`save ${key}=${value}`);
    return setBool(key, value);
  });
  const pop = Navigator.prototype.pop;
  // A plain `function`, because the spy sits on the prototype and needs the calling navigator as
  // `this`. The route kind is read before the pop, while the closing route is still the current
  // one.
  vi.spyOn(Navigator.prototype, 'pop').mockImplementation(function (this: Navigator, result?: unknown) {
    events.push(`close ${this.currentRoute?.kind}`);
    return pop.call(this, result);
  });
  vi.spyOn(console, 'log').mockImplementation((line: string) => {
    if (line.startsWith('[UmengFlow] privacy accepted')) events.push('log');
  });
  // Answering null counts as success, so `exitApplication` does not ask again and "closeApp"
  // appears once.
  setMockMethodCallHandler(SYSTEM_CHANNEL, (call) => {
    events.push(call.method);
    return null;
  });
});

it('the start-up page refuses the back press, so the system default never applies', async () => {
  // An entry check that never settles keeps the page on its launch image; otherwise the flow would
  // replace it with "/main" during the test.
  vi.mocked(UnionAdService.instance.checkStartupEntryPermission).mockReturnValue(new Promise(() => {}));
  render(
    <MediaQueryProvider value={mediaQueryData({ width: 390, height: 844 })}>
      <NavigatorHost initialRoute="/" routes={{ '/': () => <StartupSupportPage skipConsentCheck={true} /> }} />
    </MediaQueryProvider>,
  );
  await screen.findByTestId('startup-page');
  expect(dispatchBackPress()).toBe(true);
  expect(screen.getByTestId('startup-page')).toBeTruthy();
});

group('privacy consent dialog', () => {
  it('shows the title, the notice with its four links and the two answers', async () => {
    renderApp();
    const dialog = await consentDialog();
    expect(within(dialog).getByRole('heading').textContent).toBe('隐私保护说明');
    const notice = within(dialog).getByTestId('privacy-notice').textContent ?? '';
    expect(notice.startsWith('请你务必审慎阅读、充分理解《用户协议》和《隐私政策》条款，包括但不限于：')).toBe(true);
    expect(notice).toContain('和操作日志。\n\n本应用接入第三方 SDK');
    expect(notice).toContain('你可以阅读《用户协议》和《隐私政策》了解详细信息。');
    expect(notice.endsWith('如不同意，请点击“暂不使用”。')).toBe(true);
    // Document order: the notice names both documents twice, so four link buttons come before the
    // two answers.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual([
      '《用户协议》',
      '《隐私政策》',
      '《用户协议》',
      '《隐私政策》',
      '暂不使用',
      '同意',
    ]);
    // Nothing was asked before an answer.
    expect(events).toEqual([]);
  });

  it('stays up after a barrier tap and a back press', async () => {
    renderApp();
    await consentDialog();
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(dispatchBackPress()).toBe(true);
    // Real time passes here so that a dialog on its way out would be gone by the next assertion.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getByTestId('privacy-consent-dialog')).toBeTruthy();
    expect(events).toEqual([]);
  });

  it.each([
    ['用户协议', 0],
    ['用户协议', 1],
    ['隐私政策', 0],
  ])('link 《%s》 #%i opens its page above the dialog; back returns to it', async (title, index) => {
    renderApp();
    const dialog = await consentDialog();
    // The same title occurs twice in the notice; `index` chooses which of the two links is
    // pressed.
    fireEvent.click(within(dialog).getAllByRole('button', { name: `《${title}》` })[index]);
    const header = await screen.findByText(title, { exact: true });
    expect(header).toBeTruthy();
    // While the document page covers it, the dialog stays mounted inside an inert ancestor. After
    // the back press that attribute must be gone, or the answers could not be used.
    expect(dialog.closest('[inert]')).not.toBeNull();
    expect(dispatchBackPress()).toBe(true);
    await waitFor(() => expect(screen.queryByText(title, { exact: true })).toBeNull());
    expect(dialog.closest('[inert]')).toBeNull();
    expect(events).toEqual([]);
  });

  it('accept: log, save, close, entry check, analytics, then the flow to "/main"', async () => {
    renderApp();
    const dialog = await consentDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: '同意' }));
    // The second click comes while the consent is still being saved and the dialog is still up.
    // The list below must nevertheless hold each step once.
    fireEvent.click(within(dialog).getByRole('button', { name: '同意' }));
    expect(await screen.findByTestId('main')).toBeTruthy();
    expect(events).toEqual([
      'log',
      'save privacy_consent_agreed=true',
      'close dialog',
      'entry',
      'analytics',
      'flow',
    ]);
    expect(localStorage.getItem('privacy_consent_agreed')).toBe('true');
    await waitFor(() => expect(screen.queryByTestId('privacy-consent-dialog')).toBeNull());
  });

  it('accept with the entry refused closes the app after storing the consent', async () => {
    // With the entry refused, the accept handler goes from the check straight to closing the app,
    // so neither "analytics" nor "flow" may appear.
    entryAllowed = false;
    renderApp();
    const dialog = await consentDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: '同意' }));
    await waitFor(() => expect(events).toContain('closeApp'));
    expect(events).toEqual(['log', 'save privacy_consent_agreed=true', 'close dialog', 'entry', 'closeApp']);
    expect(localStorage.getItem('privacy_consent_agreed')).toBe('true');
  });

  it('decline: closes the dialog and the app, storing nothing', async () => {
    renderApp();
    const dialog = await consentDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: '暂不使用' }));
    await waitFor(() => expect(events).toContain('closeApp'));
    // No "save" entry: declining goes through the dialog's close to `closeApp` without touching
    // the storage.
    expect(events).toEqual(['close dialog', 'closeApp']);
    expect(localStorage.getItem('privacy_consent_agreed')).toBeNull();
    expect(screen.queryByTestId('main')).toBeNull();
  });
});

group('splash step', () => {
  // `it.each` spreads each row into arguments, so the inner array arrives whole as `reports`.
  it.each([
    [['close']],
    [['fail', 'end']],
    [['fail']],
    [['timeout']],
    [['end']],
    [['timeout', 'end', 'close']],
  ])('the splash view reporting %j opens "/main" once', async (reports) => {
    const ads = UnionAdService.instance;
    // This replaces the mock that also set `allowed`, so the page takes the branch that checks the
    // entry itself.
    vi.mocked(ads.checkStartupEntryPermission).mockResolvedValue(true);
    vi.spyOn(ads, 'canShowSplashAd', 'get').mockReturnValue(true);
    vi.spyOn(ads, 'ensureInitialized').mockResolvedValue(true);
    let mainBuilt = 0;
    render(
      <MediaQueryProvider value={mediaQueryData({ width: 390, height: 844 })}>
        <NavigatorHost
          initialRoute="/"
          routes={{
            '/': () => <StartupSupportPage skipConsentCheck={true} />,
            '/main': () => {
              // Counts builds of the "/main" route, which would reveal a second navigation that
              // the screen alone would not show.
              mainBuilt += 1;
              return <div data-testid="main">frame</div>;
            },
          }}
        />
      </MediaQueryProvider>,
    );
    const view = await screen.findByTestId('splash-view');
    expect(screen.queryByTestId('main')).toBeNull();
    // For timeout, end, close, the first report navigates and the other two must change nothing.
    for (const report of reports) fireEvent.click(within(view).getByText(report));
    expect(await screen.findByTestId('main')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('startup-page')).toBeNull());
    expect(mainBuilt).toBe(1);
  });
});
