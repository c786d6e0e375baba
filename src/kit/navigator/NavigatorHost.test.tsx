/*
 * These tests mount `NavigatorHost`, drive it through the root navigator, the back press
 * dispatcher and DOM events, then read the outcome from each layer's `data-status`, `inert`
 * attribute and inline style. Time is faked, so a transition moves on only when a test advances
 * the clock. Checks made before an advance therefore pin what happens at the pop itself, and
 * checks after it pin what waits for the transition's end. A host has to be rendered before the
 * navigator can be fetched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addBackPressHandler, BackPressPriority, dispatchBackPress } from '../backPress';
import { DIALOG_TRANSITION_MS, PAGE_TRANSITION_MS, PageRoute, rootNavigator, SHEET_TRANSITION_MS, type Navigator } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { useNavigator, usePopScope, useRoute, useRouteAware } from './navigatorHooks';
import { showDialog, showModalBottomSheet } from './showDialog';

/**
 * Looked up anew on each call, because the root navigator exists only while a host is mounted; the
 * throw turns a missing one into a clear failure.
 */
function nav(): Navigator {
  const navigator = rootNavigator();
  if (navigator === null) throw new Error('no root navigator');
  return navigator;
}

/**
 * Document order is stack order, so index 0 is the bottom route. Layers that are still leaving are
 * included.
 */
function layers(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[data-status]'));
}

/**
 * `getByText` matches the whole text, so "other" does not hit the button "close other". It throws
 * when several elements match, so texts shown together must differ.
 */
function layerOf(text: string): HTMLElement {
  const layer = screen.getByText(text).closest<HTMLElement>('[data-status]');
  if (layer === null) throw new Error(`no layer for ${text}`);
  return layer;
}

const isInert = (element: HTMLElement) => element.hasAttribute('inert');

/**
 * `act` flushes the React updates that the timers cause, so assertions after this call see the
 * finished render.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Without `onPop` the button pops with a result derived from the text, which lets a test check
 * what the route's promise resolves to. The home card passes a no-op, so its button never pops the
 * first route.
 */
function Card({ text, onPop }: { text: string; onPop?: () => void }) {
  const navigator = useNavigator();
  return (
    <div>
      <span>{text}</span>
      <button onClick={onPop ?? (() => navigator.pop(`${text} result`))}>close {text}</button>
    </div>
  );
}

/**
 * Starts out blocking pops; "allow" lifts the guard through state, so the scope has to follow a
 * re-render.
 */
function Guarded({ text, onPopInvoked }: { text: string; onPopInvoked: (didPop: boolean) => void }) {
  const [canPop, setCanPop] = useState(false);
  usePopScope({ canPop, onPopInvoked });
  return (
    <div>
      <span>{text}</span>
      <button onClick={() => setCanPop(true)}>allow</button>
    </div>
  );
}

const routes = { '/': () => <Card text="home" onPop={() => {}} />, '/other': () => <Card text="other" /> };

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.clearAllTimers();
});

describe('NavigatorHost', () => {
  it('starts at the initial route, or at "/" for an unknown name', () => {
    const { unmount } = render(<NavigatorHost routes={routes} initialRoute="/other" />);
    expect(screen.getByText('other')).toBeTruthy();
    unmount();
    expect(rootNavigator()).toBeNull();
    render(<NavigatorHost routes={routes} initialRoute="/missing" />);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('stacks a dialog above a page above a dialog, and back closes them from the top', async () => {
    render(<NavigatorHost routes={routes} initialRoute="/" />);
    // The placeholder gives the variable a value for the type checker, which cannot tell that
    // `act` runs the callback at once.
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = showDialog(nav(), () => <Card text="dialog 1" />);
    });
    advance(DIALOG_TRANSITION_MS);
    act(() => {
      void nav().push(new PageRoute(() => <Card text="page" />));
    });
    // A page hides the layers below it only once its status is `completed`. The stack will be
    // home, dialog 1, page, dialog 2, so the page at index 2 covers indexes 0 and 1, while dialog
    // 2 at index 3 stays painted.
    advance(PAGE_TRANSITION_MS);
    act(() => {
      void showDialog(nav(), () => <Card text="dialog 2" />);
    });
    advance(DIALOG_TRANSITION_MS);

    expect(layers().map(isInert)).toEqual([true, true, true, false]);
    // The opaque page hides what lies below it; the dialog above it stays visible.
    expect(layers().map((layer) => layer.style.visibility)).toEqual(['hidden', 'hidden', '', '']);

    act(() => {
      dispatchBackPress();
    });
    // Checked before the clock moves: input passes to the page at the pop, while dialog 2 is still
    // mounted for its exit.
    expect(isInert(layerOf('dialog 2'))).toBe(true);
    expect(isInert(layerOf('page'))).toBe(false);
    advance(DIALOG_TRANSITION_MS);
    expect(screen.queryByText('dialog 2')).toBeNull();

    act(() => {
      dispatchBackPress();
    });
    // Once the page starts to leave, the layers under it are painted again.
    expect(layerOf('dialog 1').style.visibility).toBe('');
    advance(PAGE_TRANSITION_MS);
    expect(screen.queryByText('page')).toBeNull();
    expect(isInert(layerOf('dialog 1'))).toBe(false);

    act(() => {
      fireEvent.click(screen.getByText('close dialog 1'));
    });
    // Awaited before the advance, so the result has to arrive at the pop and not at the end of the
    // exit transition.
    expect(await first).toBe('dialog 1 result');
    advance(DIALOG_TRANSITION_MS);
    expect(layers()).toHaveLength(1);
    expect(isInert(layerOf('home'))).toBe(false);
  });

  it('makes a popping route inert at once and removes it when its transition ends', () => {
    render(<NavigatorHost routes={routes} initialRoute="/" />);
    act(() => {
      void nav().pushNamed('/other');
    });
    advance(100);
    act(() => {
      fireEvent.click(screen.getByText('close other'));
    });
    const leaving = layerOf('other');
    expect(isInert(leaving)).toBe(true);
    expect(leaving.dataset.status).toBe('reverse');
    expect(isInert(layerOf('home'))).toBe(false);
    // The exit lasts the full page duration however far the entrance had come: the layer is still
    // mounted one millisecond before the end and gone at the end.
    advance(PAGE_TRANSITION_MS - 1);
    expect(screen.getByText('other')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('other')).toBeNull();
  });

  it('dismisses through the barrier only when allowed, and guards apply to barrier and Escape', () => {
    render(<NavigatorHost routes={routes} initialRoute="/" />);
    const onPopInvoked = vi.fn();
    act(() => {
      void showDialog(nav(), () => <Card text="fixed" />, { barrierDismissible: false, barrierColor: 0x66000000 });
    });
    const barrier = () => layerOf('fixed').querySelector<HTMLElement>('[data-testid="route-barrier"]')!;
    // The top byte is the alpha: 0x66 is 102, and 102 / 255 = 0.4.
    expect(barrier().style.background).toBe('rgba(0, 0, 0, 0.4)');
    fireEvent.click(barrier());
    expect(screen.getByText('fixed')).toBeTruthy();
    expect(nav().currentRoute?.isActive).toBe(true);

    act(() => {
      fireEvent.click(screen.getByText('close fixed'));
    });
    act(() => {
      void showDialog(nav(), () => <Guarded text="guarded" onPopInvoked={onPopInvoked} />);
    });
    advance(DIALOG_TRANSITION_MS);
    const guardedBarrier = layerOf('guarded').querySelector<HTMLElement>('[data-testid="route-barrier"]')!;
    // No options were passed, so this is the default barrier colour.
    expect(guardedBarrier.style.background).toBe('rgba(0, 0, 0, 0.541)');
    fireEvent.click(guardedBarrier);
    fireEvent.keyDown(window, { key: 'Escape' });
    // One refused pop from the barrier click and one from Escape, both reported with `didPop`
    // false and no result.
    expect(onPopInvoked.mock.calls).toEqual([[false, undefined], [false, undefined]]);
    expect(isInert(layerOf('guarded'))).toBe(false);

    fireEvent.click(screen.getByText('allow'));
    // The guard is lifted by now, so only the host's check for key repeat keeps the dialog open.
    fireEvent.keyDown(window, { key: 'Escape', repeat: true });
    expect(isInert(layerOf('guarded'))).toBe(false);
    act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    expect(isInert(layerOf('guarded'))).toBe(true);
    expect(onPopInvoked).toHaveBeenLastCalledWith(true, undefined);
  });

  it('lets a full-screen ad take the back press before the navigator', () => {
    render(<NavigatorHost routes={routes} initialRoute="/" />);
    act(() => {
      void showModalBottomSheet(nav(), () => <Card text="sheet" />);
    });
    // Returning true marks the press as used, so it does not reach the navigator's handler.
    const adHandler = vi.fn(() => true);
    const remove = addBackPressHandler(adHandler, BackPressPriority.fullScreenAd);
    act(() => {
      dispatchBackPress();
    });
    expect(adHandler).toHaveBeenCalledTimes(1);
    expect(isInert(layerOf('sheet'))).toBe(false);
    remove();
    act(() => {
      dispatchBackPress();
    });
    expect(isInert(layerOf('sheet'))).toBe(true);
    // Only the unguarded first route is left: the press is not used.
    advance(DIALOG_TRANSITION_MS * 2);
    expect(dispatchBackPress()).toBe(false);
  });

  it('draws a transition with CSS from where the route is: a sheet let go at 60 % leaves from there', () => {
    render(<NavigatorHost routes={routes} initialRoute="/" />);
    act(() => {
      void showModalBottomSheet(nav(), () => <Card text="sheet" />);
    });
    // Two steps up from the text: the card's `div`, then the sheet box that carries the animation.
    // Changing the markup of `Card` breaks this path.
    const sheetBox = () => screen.getByText('sheet').parentElement!.parentElement!;
    expect(sheetBox().style.animation).toBe('kit-sheet-in 250ms cubic-bezier(0.2, 0, 0, 1) both');
    advance(SHEET_TRANSITION_MS);
    // A completed route gets no animation at all.
    expect(sheetBox().style.animation).toBe('');
    const sheet = nav().currentRoute!;
    // The value is set right before the pop, so the exit run starts from 0.6. Its duration is 250
    // / 0.6 = 416.7 ms and its delay -(1 - 0.6) * 416.7 = -166.7 ms, which leaves exactly 250 ms
    // to play.
    act(() => {
      sheet.animation.value = 0.6;
      nav().pop();
    });
    // The exit keyframes stretched so that their last 60 % take the whole transition.
    expect(sheetBox().style.animation).toBe('kit-sheet-out 416.7ms cubic-bezier(0.3, 0, 0.8, 0.15) -166.7ms both');
    advance(SHEET_TRANSITION_MS);
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('resolves a sheet dismissed by its barrier with undefined', async () => {
    render(<NavigatorHost routes={routes} initialRoute="/" />);
    // Starts as 'unset' so that `undefined` can only come from the sheet's own promise.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = showModalBottomSheet(nav(), () => <Card text="sheet" />);
    });
    act(() => {
      fireEvent.click(layerOf('sheet').querySelector<HTMLElement>('[data-testid="route-barrier"]')!);
    });
    expect(await result).toBeUndefined();
  });

  it('gives components their route and tells route-aware ones about routes above', () => {
    const events: string[] = [];
    let seen: unknown = null;
    function Aware() {
      seen = useRoute()?.settings.name;
      useRouteAware({ didPushNext: () => events.push('pushNext'), didPopNext: () => events.push('popNext') });
      return <span>aware</span>;
    }
    render(<NavigatorHost routes={{ '/': () => <Aware /> }} initialRoute="/" />);
    expect(seen).toBe('/');
    act(() => {
      void showDialog(nav(), () => <Card text="d" />);
    });
    act(() => {
      nav().pop();
    });
    // The clock never moved, so both calls come with the push and the pop, not with the end of a
    // transition.
    expect(events).toEqual(['pushNext', 'popNext']);
  });

  it('sees a route pushed by a page effect before the view subscribed', () => {
    function Opener() {
      const navigator = useNavigator();
      // React runs a child's effects before its parent's, so this push comes ahead of the effects
      // of the view around it.
      useEffect(() => {
        void showDialog(navigator, () => <span>early dialog</span>);
      }, [navigator]);
      return <span>opener</span>;
    }
    render(<NavigatorHost routes={{ '/': () => <Opener /> }} initialRoute="/" />);
    expect(screen.getByText('early dialog')).toBeTruthy();
  });

  it('names a dialog by its title and gives the focus back to the control that opened a route', () => {
    function Opener() {
      const navigator = useNavigator();
      return (
        <div>
          <button
            onClick={() =>
              void showDialog(navigator, () => <h2 id="card-title">card title</h2>, { labelledBy: 'card-title' })
            }
          >
            open dialog
          </button>
          <button onClick={() => void navigator.pushNamed('/other')}>open page</button>
        </div>
      );
    }
    render(<NavigatorHost routes={{ '/': () => <Opener />, '/other': () => <Card text="other" /> }} initialRoute="/" />);
    const openDialog = screen.getByText('open dialog');
    // `fireEvent.click` does not move the focus, so it is set by hand; the new layer records the
    // focused element as its opener when it mounts.
    openDialog.focus();
    act(() => {
      fireEvent.click(openDialog);
    });
    expect(screen.getByRole('dialog', { name: 'card title' })).toBeTruthy();
    // A popup that becomes current takes the focus onto its layer unless the focus is already
    // inside.
    expect(document.activeElement).not.toBe(openDialog);
    act(() => {
      nav().pop();
    });
    // The focus returns as soon as the dialog starts to leave, before its transition has run.
    expect(document.activeElement).toBe(openDialog);

    advance(DIALOG_TRANSITION_MS);
    const openPage = screen.getByText('open page');
    openPage.focus();
    act(() => {
      fireEvent.click(openPage);
    });
    advance(PAGE_TRANSITION_MS);
    // Unlike a popup, a page does not pull the focus in, so the test moves it there to make the
    // return to the opener observable.
    screen.getByText('close other').focus();
    act(() => {
      fireEvent.click(screen.getByText('close other'));
    });
    expect(document.activeElement).toBe(openPage);
  });
});
