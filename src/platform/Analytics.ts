import { installable } from '../kit/installed';

export interface AnalyticsInitOptions {
  androidAppKey: string;
  iosAppKey: string;
  channel: string;
  pushSecret: string;
}

/** Keeps the last four characters of a secret readable, for log lines. */
export function maskSecret(value: string): string {
  const keep = Math.min(4, value.length);
  return '*'.repeat(value.length - keep) + value.slice(value.length - keep);
}

const slot = installable<Analytics>('Analytics');

/** Stand-in for the analytics SDK: it only records that it was started. */
export class Analytics {
  static get instance(): Analytics {
    return slot.get();
  }

  static install(analytics: Analytics): Analytics {
    return slot.install(analytics);
  }

  private started = false;

  get isStarted(): boolean {
    return this.started;
  }

  /** Starts the SDK once; later calls are ignored. */
  async init(options: AnalyticsInitOptions): Promise<void> {
    if (this.started) return;
    this.started = true;
    console.log(
      `[Analytics] common init channel=${options.channel} androidAppKey=${maskSecret(options.androidAppKey)}` +
        ` iosAppKey=${maskSecret(options.iosAppKey)} pushSecret=${maskSecret(options.pushSecret)}`,
    );
  }
}
