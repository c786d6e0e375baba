import { ValueNotifier, type ValueListenable } from '../../kit/ChangeNotifier';
import type { Encodable, JsonValue } from '../../kit/json';
import { AppLifecycleState } from '../../platform/AppLifecycle';
import type { MethodChannel } from '../../platform/channel/MethodChannel';
import { callHost, failureText, HostCallTimeout, type LifecycleSource } from './hostAnswer';

/** The user texts of one list store. */
export interface HostListTexts {
  /** A change asked for while another runs. */
  readonly busy: string;
  /** A change asked for before a valid read. */
  readonly readFirst: string;
  /** A platform error without a message of its own. */
  readonly operationFailed: string;
  /** An answer that could not be read, or a missing host. */
  readonly readFailed: string;
}

export interface HostListRules {
  /** The method that reads the whole list. */
  readonly readMethod: string;
  readonly texts: HostListTexts;
  /**
   * Whether a change asked for without a valid read reads first and goes on if that succeeds
   * (else it answers the read's error); without it, such a change answers `readFirst` at once.
   */
  readonly readBeforeChange: boolean;
}

/**
 * The machinery of a list the host keeps for us on the history channel: one read at a time, a read
 * on every resume, changes sent with the last revision one at a time, and each answer (a read's or
 * a change's) published through `_publish`. A failed change reads again. After a change that timed
 * out the host may still apply it, so the next change reads first and sends the revision of that read.
 */
export abstract class _HostListStore {
  protected readonly _count = new ValueNotifier<number | null>(null);
  protected readonly _loading = new ValueNotifier(false);
  protected readonly _mutating = new ValueNotifier(false);
  protected readonly _error = new ValueNotifier<string | null>(null);
  protected _revision: string | null = null;
  /** A change timed out: until a change has read again, the revision may be behind the host's. */
  private revisionInDoubt = false;
  private pendingRead: Promise<void> | null = null;
  private started = false;

  protected constructor(
    private readonly channel: MethodChannel,
    private readonly lifecycle: LifecycleSource,
    private readonly rules: HostListRules,
  ) {}

  /** Entries of the last valid answer; null until one came. */
  get count(): ValueListenable<number | null> {
    return this._count;
  }
  get loading(): ValueListenable<boolean> {
    return this._loading;
  }
  get mutating(): ValueListenable<boolean> {
    return this._mutating;
  }
  get error(): ValueListenable<string | null> {
    return this._error;
  }
  get revision(): string | null {
    return this._revision;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.lifecycle.addObserver((state) => {
      if (state === AppLifecycleState.resumed) void this.refresh();
    });
    void this.refresh();
  }

  refresh(): Promise<void> {
    if (this._mutating.value) return Promise.resolve();
    if (this.pendingRead) return this.pendingRead;
    const read = this._read().finally(() => {
      this.pendingRead = null;
    });
    this.pendingRead = read;
    return read;
  }

  /** Takes a valid answer {"revision", "entries"}; throws the format error of an invalid one. */
  protected abstract _publish(answer: JsonValue): void;

  /** Sends `method` with the arguments `write` makes of the last revision; resolves to null or the failure text. */
  protected async _change(method: string, write: (revision: string | null) => Encodable): Promise<string | null> {
    const { texts, readBeforeChange } = this.rules;
    if (this._mutating.value) return texts.busy;
    if (this.pendingRead) await this.pendingRead;
    if (this.revisionInDoubt) {
      await this.refresh();
      if (this._mutating.value) return texts.busy;
      if (!this._stale) this.revisionInDoubt = false;
    } else if (readBeforeChange && this._stale) {
      await this.refresh();
    }
    if (this._mutating.value) return texts.busy;
    if (this._stale) return readBeforeChange ? (this._error.value ?? texts.readFirst) : texts.readFirst;
    this._mutating.value = true;
    let result: string | null = null;
    try {
      this._publish(await callHost(this.channel, method, write(this._revision)));
      this._error.value = null;
    } catch (error) {
      if (error instanceof HostCallTimeout) this.revisionInDoubt = true;
      result = failureText(error, texts.operationFailed, texts.readFailed);
      this._error.value = result;
    } finally {
      this._mutating.value = false;
    }
    if (result !== null) await this.refresh();
    return result;
  }

  private get _stale(): boolean {
    return this._revision === null || this._error.value !== null;
  }

  private async _read(): Promise<void> {
    this._loading.value = true;
    try {
      this._publish(await callHost(this.channel, this.rules.readMethod));
      this._error.value = null;
    } catch (error) {
      this._error.value = failureText(error, this.rules.texts.operationFailed, this.rules.texts.readFailed);
    } finally {
      this._loading.value = false;
    }
  }
}
