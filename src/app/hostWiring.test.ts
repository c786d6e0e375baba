/*
 * Passes host events straight to handleHostEvent with targets made for the test, so neither a host
 * nor a real app close is needed. Each case gets its own media store and spy, so no state carries
 * over.
 */
import { describe as group, expect, it, vi } from 'vitest';
import { MediaQueryStore } from '../kit/MediaQuery';
import { handleHostEvent, type HostEventTargets } from './hostWiring';

function targets(backPressUsed: boolean) {
  const unhandled = vi.fn();
  const value: HostEventTargets = {
    media: new MediaQueryStore(),
    // Stands for the app's handlers: true means one used the press, so the system default must not
    // run.
    backPress: () => backPressUsed,
    unhandledBackPress: unhandled,
  };
  return { value, unhandled };
}

group('host events', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('a back press used by the app (%s) applies the system default %i times', (used, defaults) => {
    const { value, unhandled } = targets(used);
    handleHostEvent({ name: 'backPress' }, value);
    expect(unhandled).toHaveBeenCalledTimes(defaults);
  });

  it('a media change updates text scale and insets, keeping the size', () => {
    const { value } = targets(true);
    const before = value.media.value;
    handleHostEvent({ name: 'media', textScale: 1.3, insetTop: 30, insetBottom: 10 }, value);
    const after = value.media.value;
    expect(after.textScaler.factor).toBe(1.3);
    // The event carries only top and bottom, so the other sides must keep their earlier values.
    expect(after.padding).toEqual({ ...before.padding, top: 30, bottom: 10 });
    expect([after.width, after.height]).toEqual([before.width, before.height]);
  });
});
