import { ValueNotifier } from '../../kit/ChangeNotifier';
import type { AdCode, AdLayer, AdProviderRegistration, RewardAdRequest } from './AdLayer';

export type FakeAdLayerCall =
  | { readonly kind: 'removeProvider'; readonly alias: string }
  | { readonly kind: 'addProvider'; readonly provider: AdProviderRegistration }
  | { readonly kind: 'initialize' }
  | { readonly kind: 'loadRewardAd'; readonly request: RewardAdRequest };

/**
 * An ad layer for tests: it records every call, answers with what the test set, and lets the test
 * fire the callbacks of the last rewarded-ad request in any order.
 */
export class FakeAdLayer implements AdLayer {
  readonly calls: FakeAdLayerCall[] = [];
  /** Whether the test has a full-screen ad drawn; set `value` to move it. */
  readonly adOnScreen = new ValueNotifier(false);
  readonly requests: RewardAdRequest[] = [];
  /** Answer of `initialize`; a function is called with the registered aliases. */
  initializeAnswer: Array<Map<string, boolean>> | ((aliases: string[]) => Array<Map<string, boolean>>) = (aliases) =>
    aliases.map((alias) => new Map([[alias, true]]));
  /** Thrown by `initialize` when set. */
  initializeError: unknown = null;
  /** Held back until the test calls `releaseInitialize`, when set. */
  holdInitialize = false;
  loadAnswer = true;
  loadError: unknown = null;
  private readonly providers = new Map<string, AdProviderRegistration>();
  private held: Array<() => void> = [];

  get providerAliases(): string[] {
    return [...this.providers.keys()];
  }

  /**
   * Throws when no load was requested, so a test that fires a callback too early fails with a
   * clear message. Requests whose load was refused or threw count too.
   */
  get lastRequest(): RewardAdRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('no rewarded-ad request was made');
    return request;
  }

  async removeProvider(alias: string): Promise<void> {
    this.calls.push({ kind: 'removeProvider', alias });
    this.providers.delete(alias);
  }

  async addProvider(provider: AdProviderRegistration): Promise<void> {
    this.calls.push({ kind: 'addProvider', provider });
    this.providers.set(provider.alias, provider);
  }

  async initialize(): Promise<Array<Map<string, boolean>>> {
    this.calls.push({ kind: 'initialize' });
    // The call is already logged while it waits here. Error and answer are read only after the
    // release, so a test can still change them during the hold.
    if (this.holdInitialize) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.initializeError !== null) throw this.initializeError;
    const answer = this.initializeAnswer;
    return typeof answer === 'function' ? answer(this.providerAliases) : answer;
  }

  releaseInitialize(): void {
    const held = this.held;
    // Only the calls waiting now are released. `holdInitialize` stays as it is, so while it is
    // true a later `initialize` waits for another release.
    this.held = [];
    for (const resolve of held) resolve();
  }

  async loadRewardAd(request: RewardAdRequest): Promise<boolean> {
    this.calls.push({ kind: 'loadRewardAd', request });
    // Stored before the error check, so callbacks can be fired even for a load that rejects.
    this.requests.push(request);
    if (this.loadError !== null) throw this.loadError;
    return this.loadAnswer;
  }

  private code(code?: AdCode): AdCode {
    return code ?? this.lastRequest.codes[0];
  }

  fireShow(code?: AdCode): void {
    this.lastRequest.callbacks.onShow(this.code(code));
  }

  /**
   * Leaving out `code` picks the request's first code, or null when it has none. An explicit null
   * is passed on, since defaults replace only undefined.
   */
  fireFail(message: string, code: AdCode | null = this.lastRequest.codes[0] ?? null): void {
    this.lastRequest.callbacks.onFail(code, message);
  }

  fireVerify(verify: boolean, code?: AdCode, transId = 'fake-trans'): void {
    const request = this.lastRequest;
    request.callbacks.onVerify(this.code(code), verify, transId, request.rewardName, request.rewardAmount);
  }

  fireClose(code?: AdCode): void {
    this.lastRequest.callbacks.onClose(this.code(code));
  }

  fireTimeout(): void {
    this.lastRequest.callbacks.onTimeout();
  }

  fireEnd(): void {
    this.lastRequest.callbacks.onEnd();
  }
}
