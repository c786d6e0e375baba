/*
 * Runs the build-settings check against one good pair of analytics keys and three bad variants,
 * each expected to throw an error naming the malformed key.
 */
import { describe, expect, it } from 'vitest';
import { checkBuildSettings } from './buildSettings';

const GOOD = { VITE_UMENG_ANDROID_KEY: '6a1f3c9e2b7d4e0f8a5c1b3d', VITE_UMENG_IOS_KEY: '6a1f3c9e2b7d4e0f8a5c1b3e' };

describe('checkBuildSettings', () => {
  it('accepts well-formed analytics keys', () => {
    expect(() => checkBuildSettings(GOOD)).not.toThrow();
  });

  // Each row spoils one key and keeps the other valid, so the expected name can only come from
  // that fault.
  it.each([
    ['too short', { ...GOOD, VITE_UMENG_ANDROID_KEY: '6a1f' }, /VITE_UMENG_ANDROID_KEY must be 24 lowercase hexadecimal digits/],
    ['upper case', { ...GOOD, VITE_UMENG_IOS_KEY: '6A1F3C9E2B7D4E0F8A5C1B3E' }, /VITE_UMENG_IOS_KEY must be 24/],
    ['missing', { VITE_UMENG_IOS_KEY: GOOD.VITE_UMENG_IOS_KEY }, /VITE_UMENG_ANDROID_KEY must be 24/],
  ])('names a key that is %s and its form', (_name, env, message) => {
    expect(() => checkBuildSettings(env)).toThrow(message);
  });
});
