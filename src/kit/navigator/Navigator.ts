/**
 * The navigator: one stack of routes, pages and popups (dialogs, bottom sheets) alike, drawn as layers
 * in stack order by `NavigatorHost`.
 *
 * Contract:
 * - The routes of the stack are the *present* ones; the top present route is the current one. A route
 *   stops being current, and stops being active, the moment its pop (or removal) starts, so
 *   `isCurrent` always answers for the stack as it will be once transitions end. Only the current
 *   route's layer takes input; every other layer, a popping one included, is inert.
 * - `push` resolves with the result given to `pop` (or `undefined` when the route is removed or popped
 *   without one). It resolves when the pop starts, not when the exit transition ends.
 * - Each route has a transition status: forward while it enters, completed, reverse while it leaves,
 *   dismissed at the end, driven by the route's `animation` controller on the kit's scheduler (never
 *   by CSS events, which only draw it). A transition lasts the route's `transitionMs` from wherever
 *   the route is (a sheet dragged to 60 % leaves from there) and ends on the scheduler's timer when
 *   no frame comes, so it ends under fake timers, in jsdom, in hidden frames and under a full-screen
 *   ad. The first route starts completed.
 * - `pop(result)` pops the current route whatever its guards say (it never pops the last route);
 *   `maybePop()` is the back press: the current route's pop scopes may refuse it (each scope then
 *   hears `onPopInvoked(false, result)`), the last route is never popped by it (the answer is then
 *   false, so the caller may apply the system's default), otherwise it pops. Every pop that happens
 *   tells the popped route's scopes `onPopInvoked(true, result)`.
 * - Removed routes (`removeRoute`, `replace`) go at once without a transition; routes removed by
 *   `pushNamedAndRemoveUntil` stay drawn under the new route until its entrance ends.
 * - Route-aware listeners hear `didPushNext` when a route is pushed over their route, and
 *   `didPopNext` when the route above theirs is popped and theirs is current again.
 */
import type { ReactNode } from 'react';
import { AnimationController, type AnimationStatus } from '../animation/AnimationController';
import { Curves, type Curve } from '../animation/Curve';
import { ChangeNotifier, type VoidCallback } from '../ChangeNotifier';
import type { Color } from '../color';
import { Emitter } from '../Emitter';
import { ArgumentError, StateError } from '../errors';

export type TransitionStatus = AnimationStatus;
export type TransitionStatusListener = (status: TransitionStatus) => void;

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export interface PopScope {
  /** Read at the moment of each back press. */
  readonly canPop: boolean;
  onPopInvoked?(didPop: boolean, result: unknown): void;
}

export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

export const PAGE_TRANSITION_MS = 300;
export const DIALOG_TRANSITION_MS = 150;
export const SHEET_TRANSITION_MS = 250;
/** Black at 54 %. */
export const DEFAULT_BARRIER_COLOR = 0x8a000000;

export interface Barrier {
  readonly color: Color;
  /** Whether a tap on it asks for a pop (through `maybePop`, so guards apply). */
  readonly dismissible: boolean;
}

/** How a route's layer is drawn, one shape per kind. */
export type RouteLook =
  | { readonly kind: 'page'; readonly background: string }
  | { readonly kind: 'dialog'; readonly barrier: Barrier; readonly labelledBy?: string; readonly label?: string }
  | { readonly kind: 'sheet'; readonly barrier: Barrier; readonly background: string; readonly labelledBy?: string; readonly label?: string };

type Lifecycle = 'new' | 'present' | 'popping' | 'removing' | 'disposed';

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  /** What the layer draws for this route. */
  abstract readonly look: RouteLook;
  /** Whether the route covers everything below it once its entrance has ended. */
  abstract readonly opaque: boolean;
  readonly transitionMs: number;
  /** Easing of the entrance; the exit uses `reverseCurve`. CSS draws the transition with them. */
  readonly curve: Curve = Curves.emphasizedDecelerate;
  readonly reverseCurve: Curve = Curves.emphasizedAccelerate;
  /**
   * The route's transition: 0 off screen, 1 fully in. A gesture may move it (`animation.value`) while
   * the route is current; push and pop run it.
   */
  readonly animation: AnimationController;
  /** Page storage of this route entry; cleared when the route is disposed. */
  readonly storage = new Map<string, unknown>();
  /** Resolves when the route is popped (with its result) or removed (with `undefined`). */
  readonly popped: Promise<T | undefined>;

  _navigator: Navigator | null = null;
  _lifecycle: Lifecycle = 'new';
  /** Routes removed by the push of this route, drawn until this route's entrance ends. */
  _pendingRemovals: Route[] = [];

  private readonly build: () => ReactNode;
  private readonly statusListeners = new Emitter<[TransitionStatus]>();
  private scopes: PopScope[] = [];
  private awares: RouteAware[] = [];
  /** The end the navigator waits for, with what it does then. */
  private pendingEnd: { status: TransitionStatus; run: VoidCallback } | null = null;
  private resolvePopped!: (result: unknown) => void;
  private completed = false;

  protected constructor(build: () => ReactNode, settings: RouteSettings | undefined, transitionMs: number) {
    this.build = build;
    this.settings = settings ?? {};
    this.transitionMs = transitionMs;
    this.animation = new AnimationController({ durationMs: transitionMs });
    this.animation.addStatusListener((status) => this.onAnimationStatus(status));
    this.popped = new Promise<T | undefined>((resolve) => {
      // Results arrive untyped from `pop`; the pusher names the type it expects.
      this.resolvePopped = resolve as (result: unknown) => void;
    });
  }

  /** The content of the route; called once per route by the layer that draws it. */
  render(): ReactNode {
    return this.build();
  }

  get kind(): RouteLook['kind'] {
    return this.look.kind;
  }

  get navigator(): Navigator | null {
    return this._navigator;
  }

  get status(): TransitionStatus {
    return this.animation.status;
  }

  get isCurrent(): boolean {
    return this._navigator !== null && this._navigator.currentRoute === this;
  }

  get isActive(): boolean {
    return this._lifecycle === 'present';
  }

  /** True when no pop scope of the route refuses a pop right now. */
  get popAllowed(): boolean {
    return this.scopes.every((scope) => scope.canPop);
  }

  addStatusListener(listener: TransitionStatusListener): void {
    if (this._lifecycle === 'disposed') return;
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: TransitionStatusListener): void {
    this.statusListeners.remove(listener);
  }

  addPopScope(scope: PopScope): VoidCallback {
    this.scopes.push(scope);
    return () => {
      const index = this.scopes.indexOf(scope);
      if (index >= 0) this.scopes.splice(index, 1);
    };
  }

  addRouteAware(aware: RouteAware): VoidCallback {
    this.awares.push(aware);
    return () => {
      const index = this.awares.indexOf(aware);
      if (index >= 0) this.awares.splice(index, 1);
    };
  }

  /**
   * Runs the entrance or the exit from wherever the route is, for the full `transitionMs`, and calls
   * `onEnd` when it ends (completed or dismissed). A new transition replaces the one running.
   */
  _startTransition(status: 'forward' | 'reverse', onEnd: VoidCallback): void {
    this.pendingEnd = { status: status === 'forward' ? 'completed' : 'dismissed', run: onEnd };
    if (status === 'forward') this.animation.forward(undefined, { durationMs: this.transitionMs });
    else this.animation.reverse(undefined, { durationMs: this.transitionMs });
  }

  _stopTransition(): void {
    this.pendingEnd = null;
    this.animation.stop();
  }

  /** Jumps to an end without a transition: completed (fully in) or dismissed. */
  _setStatus(status: 'completed' | 'dismissed'): void {
    this.pendingEnd = null;
    this.animation.value = status === 'completed' ? 1 : 0;
  }

  private onAnimationStatus(status: TransitionStatus): void {
    this.statusListeners.emit(status);
    const end = this.pendingEnd;
    if (end === null || end.status !== status) return;
    this.pendingEnd = null;
    end.run();
  }

  _complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }

  _notifyPopScopes(didPop: boolean, result: unknown): void {
    for (const scope of [...this.scopes]) scope.onPopInvoked?.(didPop, result);
  }

  _notifyDidPushNext(): void {
    for (const aware of [...this.awares]) aware.didPushNext?.();
  }

  _notifyDidPopNext(): void {
    for (const aware of [...this.awares]) aware.didPopNext?.();
  }

  _dispose(): void {
    this._stopTransition();
    this._lifecycle = 'disposed';
    this._complete(undefined);
    this.animation.dispose();
    this.statusListeners.clear();
    this.scopes = [];
    this.awares = [];
    this.storage.clear();
  }
}

export interface PageRouteOptions {
  settings?: RouteSettings;
  /** CSS background of the full-screen layer; white unless given. */
  background?: string;
}

/** A full-screen page that slides in. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  readonly background: string;

  constructor(build: () => ReactNode, options: PageRouteOptions = {}) {
    super(build, options.settings, PAGE_TRANSITION_MS);
    this.background = options.background ?? '#fff';
  }

  get look(): RouteLook {
    return { kind: 'page', background: this.background };
  }
}

export interface PopupRouteOptions {
  /** Whether a tap on the barrier asks for a pop (through `maybePop`, so guards apply). Default true. */
  barrierDismissible?: boolean;
  /** Default black at 54 %. */
  barrierColor?: Color;
  settings?: RouteSettings;
  /** Id of the element that names the popup (its title), for assistive technology. */
  labelledBy?: string;
  /** The popup's name for assistive technology where none of its elements names it. */
  label?: string;
}

/** A route drawn over a barrier of our own, leaving the routes below it visible. */
export abstract class PopupRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrierDismissible: boolean;
  readonly barrierColor: Color;
  readonly labelledBy: string | undefined;
  readonly label: string | undefined;

  protected constructor(build: () => ReactNode, options: PopupRouteOptions, transitionMs: number) {
    super(build, options.settings, transitionMs);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.labelledBy = options.labelledBy;
    this.label = options.label;
  }

  protected get barrier(): Barrier {
    return { color: this.barrierColor, dismissible: this.barrierDismissible };
  }
}

/** Content centred over the barrier, inside the safe area. */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  constructor(build: () => ReactNode, options: PopupRouteOptions = {}) {
    super(build, options, DIALOG_TRANSITION_MS);
  }

  get look(): RouteLook {
    return { kind: 'dialog', barrier: this.barrier, labelledBy: this.labelledBy, label: this.label };
  }
}

export interface ModalBottomSheetOptions extends PopupRouteOptions {
  /** CSS background of the sheet; white unless given. */
  backgroundColor?: string;
}

/** A plain modal sheet at the bottom edge, as tall as its content (at most the safe height). */
export class ModalBottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly backgroundColor: string;

  constructor(build: () => ReactNode, options: ModalBottomSheetOptions = {}) {
    super(build, options, SHEET_TRANSITION_MS);
    this.backgroundColor = options.backgroundColor ?? '#fff';
  }

  get look(): RouteLook {
    return { kind: 'sheet', barrier: this.barrier, background: this.backgroundColor, labelledBy: this.labelledBy, label: this.label };
  }
}

export type RouteBuilder = (settings: RouteSettings) => ReactNode;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;
export type RoutePredicate = (route: Route) => boolean;

export class Navigator extends ChangeNotifier {
  private readonly table: RouteTable;
  /** Every route that is drawn, bottom first: present, popping and pending removal. */
  private entries: Route[] = [];
  private disposedNavigator = false;

  /** With `initialRoute`, the stack starts with that named route (completed, without a transition). */
  constructor(table: RouteTable = {}, initialRoute?: string) {
    super();
    this.table = table;
    if (initialRoute !== undefined) {
      const route = this.routeNamed(initialRoute);
      this.attach(route);
      route._setStatus('completed');
    }
  }

  /** Every route that is drawn, bottom first, including popping ones. */
  get layers(): readonly Route[] {
    return [...this.entries];
  }

  /** The present routes, bottom first. */
  get history(): readonly Route[] {
    return this.entries.filter((route) => route._lifecycle === 'present');
  }

  get currentRoute(): Route | null {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      if (this.entries[i]._lifecycle === 'present') return this.entries[i];
    }
    return null;
  }

  /** Whether a pop can happen: more than one present route. */
  canPop(): boolean {
    return this.history.length > 1;
  }

  hasRouteNamed(name: string): boolean {
    return Object.hasOwn(this.table, name);
  }

  /** A page route for a name of the table. */
  routeNamed<T = unknown>(name: string, args?: unknown): PageRoute<T> {
    if (!this.hasRouteNamed(name)) throw new ArgumentError(`No route named "${name}"`);
    const builder = this.table[name];
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    return new PageRoute<T>(() => builder(settings), { settings });
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.pushRoute(route, []);
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeNamed<T>(name, args));
  }

  /**
   * Pushes the named route and removes the present routes below it, from the top down, until one
   * satisfies `predicate` (`() => false` removes them all). The removed routes resolve with
   * `undefined` and stay drawn, inert, until the new route's entrance ends.
   */
  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, args?: unknown): Promise<T | undefined> {
    const route = this.routeNamed<T>(name, args);
    const removed: Route[] = [];
    const present = this.history;
    for (let i = present.length - 1; i >= 0 && !predicate(present[i]); i -= 1) removed.push(present[i]);
    this.pushRoute(route, removed);
    return route.popped;
  }

  /** Puts `newRoute` in the place of `oldRoute` without a transition; `oldRoute` resolves with `undefined`. */
  replace(oldRoute: Route, newRoute: Route): void {
    this.checkNew(newRoute);
    const index = this.entries.indexOf(oldRoute);
    if (index < 0 || oldRoute._lifecycle !== 'present') throw new StateError('The route to replace is not in the stack');
    newRoute._navigator = this;
    newRoute._lifecycle = 'present';
    newRoute._setStatus('completed');
    this.entries[index] = newRoute;
    this.discard(oldRoute);
    this.notifyListeners();
  }

  /** Pops the current route whatever its guards say; never the last one. Answers whether it popped. */
  pop<R = unknown>(result?: R): boolean {
    const route = this.currentRoute;
    if (route === null || !this.canPop()) return false;
    this.popRoute(route, result);
    return true;
  }

  /**
   * The back press. Answers true when the press was used: a pop happened or a pop scope refused it.
   * False means nothing here wanted it (the last route, unguarded).
   */
  maybePop<R = unknown>(result?: R): boolean {
    const route = this.currentRoute;
    if (route === null) return false;
    if (!route.popAllowed) {
      route._notifyPopScopes(false, result);
      return true;
    }
    if (!this.canPop()) return false;
    this.popRoute(route, result);
    return true;
  }

  /** Pops until the current route satisfies `predicate` or only one route is left. */
  popUntil(predicate: RoutePredicate): void {
    for (;;) {
      const route = this.currentRoute;
      if (route === null || predicate(route) || !this.canPop()) return;
      this.popRoute(route, undefined);
    }
  }

  /** Removes a present route at once, without a transition; it resolves with `undefined`. */
  removeRoute(route: Route): void {
    if (route._navigator !== this || route._lifecycle !== 'present') return;
    if (this.history.length === 1) throw new StateError('The last route cannot be removed');
    this.discard(route);
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposedNavigator) return;
    this.disposedNavigator = true;
    const entries = this.entries;
    this.entries = [];
    for (const route of entries) {
      for (const removed of route._pendingRemovals) removed._dispose();
      route._dispose();
    }
    super.dispose();
  }

  private checkNew(route: Route): void {
    if (this.disposedNavigator) throw new StateError('The navigator is disposed');
    if (route._lifecycle !== 'new') throw new StateError('A route can be pushed only once');
  }

  private attach(route: Route): void {
    this.checkNew(route);
    route._navigator = this;
    route._lifecycle = 'present';
    this.entries.push(route);
  }

  private pushRoute(route: Route, removed: Route[]): void {
    this.checkNew(route);
    const previous = this.currentRoute;
    this.attach(route);
    const pending: Route[] = [];
    for (const old of removed) {
      old._stopTransition();
      old._lifecycle = 'removing';
      old._complete(undefined);
      pending.push(...old._pendingRemovals, old);
      old._pendingRemovals = [];
    }
    route._pendingRemovals = pending;
    route._startTransition('forward', () => {
      this.finishRemovals(route);
      this.notifyListeners();
    });
    this.notifyListeners();
    if (previous !== null && previous._lifecycle === 'present') previous._notifyDidPushNext();
  }

  private popRoute(route: Route, result: unknown): void {
    route._lifecycle = 'popping';
    route._complete(result);
    route._startTransition('reverse', () => {
      this.discard(route);
      this.notifyListeners();
    });
    this.notifyListeners();
    this.currentRoute?._notifyDidPopNext();
    route._notifyPopScopes(true, result);
  }

  /** Takes a route and the routes waiting for its entrance off the screen at once. */
  private discard(route: Route): void {
    this.finishRemovals(route);
    this.entries = this.entries.filter((entry) => entry !== route);
    route._dispose();
  }

  private finishRemovals(route: Route): void {
    const removed = route._pendingRemovals;
    if (removed.length === 0) return;
    route._pendingRemovals = [];
    this.entries = this.entries.filter((entry) => !removed.includes(entry));
    for (const old of removed) old._dispose();
  }
}

let root: Navigator | null = null;

/** The mounted root navigator, for code outside React (services, gates); null before the first screen. */
export function rootNavigator(): Navigator | null {
  return root;
}

/** Used by `NavigatorHost`; returns the release function for its unmount. */
export function _setRootNavigator(navigator: Navigator): VoidCallback {
  root = navigator;
  return () => {
    if (root === navigator) root = null;
  };
}
