import { ChangeNotifier } from '../ChangeNotifier';
import { Timer } from '../clock';

export const DEFAULT_SNACK_BAR_MS = 4000;

export interface SnackBarOptions {
  /** Milliseconds on screen; 4 s unless given. */
  duration?: number;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
  readonly duration: number;
}

/**
 * The app's one snack-bar queue, first in first out: each snack bar stays for its whole duration,
 * then the next one shows. Nothing but its time takes a snack bar away.
 */
export class SnackBarMessenger extends ChangeNotifier {
  private static current: SnackBarMessenger | null = null;

  static get instance(): SnackBarMessenger {
    SnackBarMessenger.current ??= new SnackBarMessenger();
    return SnackBarMessenger.current;
  }

  static resetForTest(): void {
    SnackBarMessenger.current?.dispose();
    SnackBarMessenger.current = null;
  }

  private queue: SnackBarEntry[] = [];
  private timer: Timer | null = null;
  private nextId = 1;

  /** The snack bar on screen, or null. */
  get current(): SnackBarEntry | null {
    return this.queue[0] ?? null;
  }

  /** Snack bars waiting behind the one on screen. */
  get waiting(): number {
    return Math.max(0, this.queue.length - 1);
  }

  show(text: string, options: SnackBarOptions = {}): void {
    this.queue.push({ id: this.nextId++, text, duration: Math.max(0, options.duration ?? DEFAULT_SNACK_BAR_MS) });
    if (this.queue.length === 1) this.startCurrent();
  }

  override dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    this.queue = [];
    super.dispose();
  }

  private startCurrent(): void {
    const entry = this.queue[0];
    this.notifyListeners();
    this.timer = Timer.once(entry.duration, () => {
      this.timer = null;
      this.queue.shift();
      if (this.queue.length > 0) this.startCurrent();
      else this.notifyListeners();
    });
  }
}

/** Queues a snack bar on the app-wide messenger. */
export function showSnackBar(text: string, options?: SnackBarOptions): void {
  SnackBarMessenger.instance.show(text, options);
}
