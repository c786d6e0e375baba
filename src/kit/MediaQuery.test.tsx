/*
 * Covers the conversion from design units to pixels, then the path of screen metrics from a fixed
 * value or the shared store through the provider to the hooks. A probe component prints what the
 * hooks return as one line of text, so a single string comparison checks size, padding, pixel
 * ratio, text scale and width factor together.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  designUnits,
  mediaQueryData,
  MediaQueryProvider,
  MediaQueryStore,
  useDesign,
  useMediaQuery,
} from './MediaQuery';

afterEach(() => {
  // Drops the singleton, so values and the pixel-ratio override set by one test do not reach the
  // next.
  MediaQueryStore.resetForTest();
});

describe('designUnits', () => {
  it.each([
    // width, height, w(10), h(10), r(10)
    [375, 812, 10, 10, 10],
    [390, 844, 10.4, 10.394, 10.394],
    [750, 812, 20, 10, 10],
    // split-screen: heights below 700 count as 700
    [375, 400, 10, 8.621, 8.621],
    [187.5, 1624, 5, 20, 5],
  ])('%d × %d', (width, height, w, h, r) => {
    // For 375 × 400 the height counts as 700, and 700 / 812 × 10 gives 8.621; for 187.5 × 1624 the
    // factors are 0.5 and 2, and r takes the smaller.
    const units = designUnits(width, height);
    expect(units.w(10)).toBeCloseTo(w, 3);
    expect(units.h(10)).toBeCloseTo(h, 3);
    expect(units.r(10)).toBeCloseTo(r, 3);
  });

  it('writes font sizes by the width factor under the text scale', () => {
    expect(designUnits(750, 812).sp(14)).toBe('calc(28px * var(--text-scale, 1))');
  });
});

function Probe() {
  const data = useMediaQuery();
  const design = useDesign();
  return (
    <span data-testid="probe">
      {data.width}x{data.height} top {data.padding.top} dpr {data.devicePixelRatio} text {data.textScaler.scale(10)} w{' '}
      {design.w(10)}
    </span>
  );
}

describe('MediaQueryProvider', () => {
  it('gives a fixed value to tests and publishes the text scale on the root', () => {
    render(
      <MediaQueryProvider value={mediaQueryData({ width: 750, height: 1624, textScale: 1.3, padding: { top: 24 } })}>
        <Probe />
      </MediaQueryProvider>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('750x1624 top 24 dpr 1 text 13 w 20');
    expect(document.documentElement.style.getPropertyValue('--text-scale')).toBe('1.3');
  });

  it('follows the store, whose pixel ratio from outside wins over the window', () => {
    window.innerWidth = 400;
    window.innerHeight = 800;
    render(
      <MediaQueryProvider>
        <Probe />
      </MediaQueryProvider>,
    );
    expect(screen.getByTestId('probe').textContent).toMatch(/^400x800 top 0 dpr 1 text 10/);
    // Setting a pixel ratio here makes later window measurements leave theirs out, so the resize
    // below changes the size alone.
    act(() => MediaQueryStore.instance.update({ devicePixelRatio: 2, textScale: 1.5, padding: { top: 24, bottom: 16 } }));
    window.innerWidth = 300;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    // The width factor is now 300 / 375 = 0.8, hence w 8.
    expect(screen.getByTestId('probe').textContent).toBe('300x800 top 24 dpr 2 text 15 w 8');
    expect(document.documentElement.style.getPropertyValue('--text-scale')).toBe('1.5');
  });

  it('keeps the same value for an update that changes nothing', () => {
    const store = MediaQueryStore.instance;
    store.update({ textScale: 1.2 });
    const before = store.value;
    store.update({ textScale: 1.2, padding: { top: before.padding.top } });
    // The padding patch builds a new object, but sides are compared by number, so the old value
    // object is kept and nobody is notified.
    expect(store.value).toBe(before);
  });
});
