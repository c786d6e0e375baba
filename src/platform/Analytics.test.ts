/*
 * Checks that a second init of the installed Analytics logs nothing more, and that the line it
 * logs shows a key only through maskSecret.
 */
import { describe, expect, it, vi } from 'vitest';
import { Analytics, maskSecret } from './Analytics';

describe('Analytics stand-in', () => {
  it('starts once and logs one line without the keys in the clear', async () => {
    Analytics.install(new Analytics());
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const options = {
      androidAppKey: '6a1f3c9e2b7d4e0f8a5c1b3d',
      iosAppKey: '6a1f3c9e2b7d4e0f8a5c1b3e',
      channel: 'channel19701',
      pushSecret: '',
    };
    await Analytics.instance.init(options);
    await Analytics.instance.init({ ...options, channel: 'again' });
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0][0]);
    expect(line).toContain('channel=channel19701');
    // The key has 24 characters, so maskSecret writes 24 - 4 = 20 stars and then the last four.
    expect(line).toContain('androidAppKey=********************1b3d');
    expect(line).not.toContain('6a1f3c9e');
    expect(Analytics.instance.isStarted).toBe(true);
  });

  // Up to four characters, no star is written and the value stays readable.
  it.each([
    ['', ''],
    ['abc', 'abc'],
    ['abcdef', '**cdef'],
  ])('masks %j as %j', (value, masked) => {
    expect(maskSecret(value)).toBe(masked);
  });
});
