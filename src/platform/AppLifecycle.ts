import { ChangeNotifier } from '../kit/ChangeNotifier';
import { defineEnum } from '../kit/enumeration';
import { onHostEvent, isHosted } from './hostBridge';
import type { HostEventListener, HostLifecycleState } from './hostBridge';

export const AppLifecycleState = defineEnum('AppLifecycleState', ['resumed', 'inactive', 'hidden', 'paused'] as const);
export type AppLifecycleState = (typeof AppLifecycleState.values)[number];

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

type HostEventSource = (listener: HostEventListener) => () => void;

/**
 * The application's lifecycle state. Two things move it: the base state (the host's events when
 * hosted, the page's visibility when alone) and covers, such as a full-screen ad that takes the app
 * to paused while it is up. A change always passes through the states in between
 * (resumed ↔ inactive ↔ hidden ↔ paused) and observers are told every step.
 */
export class AppLifecycle extends ChangeNotifier {
  private static current: AppLifecycle | null = null;

  static get instance(): AppLifecycle {
    if (!AppLifecycle.current) {
      const lifecycle = new AppLifecycle();
      if (isHosted()) lifecycle.attachToHost(onHostEvent);
      else if (typeof document !== 'undefined') lifecycle.attachToDocument(document);
      AppLifecycle.current = lifecycle;
    }
    return AppLifecycle.current;
  }

  static resetForTest(): void {
    AppLifecycle.current?.detach?.();
    AppLifecycle.current = null;
  }

  private currentState: AppLifecycleState;
  private baseState: AppLifecycleState;
  private covers = 0;
  private readonly observers: AppLifecycleObserver[] = [];
  private detach: (() => void) | null = null;

  constructor(initial: AppLifecycleState = AppLifecycleState.resumed) {
    super();
    this.currentState = initial;
    this.baseState = initial;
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

  /** Follows the host's lifecycle events. */
  attachToHost(source: HostEventSource): void {
    this.detach?.();
    this.detach = source((event) => {
      if (event.name === 'lifecycle') this.setBaseState(memberOf(event.state));
    });
  }

  /** Follows the page's visibility (window focus and blur are not lifecycle changes). */
  attachToDocument(doc: Document): void {
    this.detach?.();
    const update = () =>
      this.setBaseState(doc.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
    update();
    doc.addEventListener('visibilitychange', update);
    this.detach = () => doc.removeEventListener('visibilitychange', update);
  }

  /** Sets what the host or the page says; covers keep the app paused until they are lifted. */
  setBaseState(state: AppLifecycleState): void {
    this.baseState = state;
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
      const target = this.covers > 0 ? AppLifecycleState.paused : this.baseState;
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

function memberOf(state: HostLifecycleState): AppLifecycleState {
  return AppLifecycleState[state];
}
