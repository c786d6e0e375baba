import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * jsdom lays nothing out, so a windowed list always finds itself at its scroller's top. This puts
 * the lists (role "list") inside `scroller` where a scroll of the scroller would move them, as if
 * each started at the scroller's top, and returns scrolls: `to` sets the offset and lets the lists
 * hear it; `toEnd` scrolls on until the last list has built its last row. The page's other
 * rectangles stay as jsdom gives them.
 */
export function windowedScroll(scroller: HTMLElement): { to(top: number): Promise<void>; toEnd(): Promise<void> } {
  const original = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.getAttribute('role') !== 'list' || !scroller.contains(this)) return original.call(this);
    const top = -scroller.scrollTop;
    return { x: 0, y: top, top, bottom: top, left: 0, right: 0, width: 0, height: 0, toJSON: () => ({}) } as DOMRect;
  });
  const to = async (top: number) => {
    scroller.scrollTop = top;
    await act(async () => {
      fireEvent.scroll(scroller);
    });
  };
  // The space a list keeps below its last built row.
  const below = () => {
    const lists = scroller.querySelectorAll('[role="list"]');
    return (lists[lists.length - 1]?.lastElementChild as HTMLElement | null | undefined)?.style.height;
  };
  return {
    to,
    async toEnd() {
      for (let step = 0; step < 1000 && below() !== '0px'; step += 1) await to(scroller.scrollTop + 500);
    },
  };
}
