import { ChangeNotifier, ValueNotifier, type ValueListenable } from '../kit/ChangeNotifier';
import { defineEnum } from '../kit/enumeration';
import { installable, onResetInstalled } from '../kit/installed';
import type { HostEventListener } from './hostBridge';
import { HostEventName, LIFECYCLE_STATES } from './wire/bridgeProtocol';

export const AppLifecycleState = defineEnum('AppLifecycleState', LIFECYCLE_STATES);
export type AppLifecycleState = (typeof AppLifecycleState.values)[number];

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

type HostEventSource = (listener: HostEventListener) => () => void;

const slot = installable<AppLifecycle>('AppLifecycle');
/** Lifecycles that follow a host or a page; a reset stops them all. */
const attached = new Set<AppLifecycle>();
onResetInstalled(() => {
  for (const lifecycle of [...attached]) lifecycle.detachSource();
});

/**
 * The application's lifecycle state. Two things move it: the base state (the host's events when
 * hosted, the page's visibility when alone) and covers, such as a full-screen ad that takes the app
 * to paused while it is up. A change always passes through the states in between
 * (resumed ↔ inactive ↔ hidden ↔ paused) and observers are told every step.
 */
export class AppLifecycle extends ChangeNotifier {
  /**
   * The app's lifecycle, installed at start and attached there to the host or the page. Until one
   * is installed (tests that do not care) a lifecycle that follows nothing stands in, at resumed.
   */
  static get instance(): AppLifecycle {
    return slot.getOrInstall(() => new AppLifecycle());
  }

  static install(lifecycle: AppLifecycle): AppLifecycle {
    return slot.install(lifecycle);
  }

  private currentState: AppLifecycleState;
  private readonly base: ValueNotifier<AppLifecycleState>;
  private covers = 0;
  private readonly observers: AppLifecycleObserver[] = [];
  private detach: (() => void) | null = null;

  constructor(initial: AppLifecycleState = AppLifecycleState.resumed) {
    super();
    this.currentState = initial;
    this.base = new ValueNotifier(initial);
  }

  get state(): AppLifecycleState {
    return this.currentState;
  }

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.push(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }

  /** The state the host or the page has the app in, covers left out (a full-screen ad of the app's own). */
  get hostState(): ValueListenable<AppLifecycleState> {
    return this.base;
  }

  /** Follows the host's lifecycle events. */
  attachToHost(source: HostEventSource): void {
    this.detachSource();
    this.detach = source((event) => {
      if (event.name === HostEventName.lifecycle) this.setBaseState(AppLifecycleState[event.state]);
    });
    attached.add(this);
  }

  /** Stops following the host or the page. */
  detachSource(): void {
    this.detach?.();
    this.detach = null;
    attached.delete(this);
  }

  /** Follows the page's visibility (window focus and blur are not lifecycle changes). */
  attachToDocument(doc: Document): void {
    this.detachSource();
    const update = () =>
      this.setBaseState(doc.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
    update();
    doc.addEventListener('visibilitychange', update);
    this.detach = () => doc.removeEventListener('visibilitychange', update);
    attached.add(this);
  }

  /** Sets what the host or the page says; covers keep the app paused until they are lifted. */
  setBaseState(state: AppLifecycleState): void {
    this.base.value = state;
    this.settle();
  }

  /**
   * Covers the app (it moves to paused) until the returned function is called; with several covers
   * the app comes back when the last one is lifted.
   */
  cover(): () => void {
    this.covers += 1;
    this.settle();
    let lifted = false;
    return () => {
      if (lifted) return;
      lifted = true;
      this.covers -= 1;
      this.settle();
    };
  }

  setStateForTest(state: AppLifecycleState): void {
    this.setBaseState(state);
  }

  private settle(): void {
    // The target is read again after every step: an observer may move the state meanwhile.
    for (;;) {
      const target = this.covers > 0 ? AppLifecycleState.paused : this.base.value;
      if (this.currentState === target) return;
      const step = this.currentState.index < target.index ? 1 : -1;
      const next = AppLifecycleState.values[this.currentState.index + step];
      this.currentState = next;
      for (const observer of [...this.observers]) {
        if (this.observers.includes(observer)) observer(next);
      }
      this.notifyListeners();
    }
  }
}
