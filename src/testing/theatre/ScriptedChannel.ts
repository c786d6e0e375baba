import type { Encodable } from '../../kit/json';
import { MethodChannel, setMockMethodCallHandler, type MethodCall } from '../../platform/channel/MethodChannel';

interface Waiting {
  resolve(value: Encodable): void;
  reject(error: unknown): void;
}

/**
 * A host channel for tests: records every call and answers it through `respond`, or, when that is
 * null, keeps it waiting until the test calls `answer` or `fail` (oldest call first).
 */
export class ScriptedChannel {
  readonly calls: MethodCall[] = [];
  readonly channel: MethodChannel;
  respond: ((call: MethodCall) => Encodable | Promise<Encodable>) | null = null;
  private readonly waiting: Waiting[] = [];

  constructor(readonly name: string) {
    this.channel = new MethodChannel(name);
    setMockMethodCallHandler(name, (call) => {
      this.calls.push(call);
      if (this.respond) return this.respond(call);
      return new Promise<Encodable>((resolve, reject) => this.waiting.push({ resolve, reject }));
    });
  }

  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  answer(value: Encodable): void {
    this.next().resolve(value);
  }

  fail(error: unknown): void {
    this.next().reject(error);
  }

  dispose(): void {
    setMockMethodCallHandler(this.name, null);
  }

  private next(): Waiting {
    const waiting = this.waiting.shift();
    if (!waiting) throw new Error(`no call is waiting on ${this.name}`);
    return waiting;
  }
}
