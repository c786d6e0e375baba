/*
 * Pins the size and order of the symbol enum, since icons are looked up by index.
 */
import { expect, it } from 'vitest';
import { AppOutlineSymbol } from './AppOutlineSymbol';

it('has 29 members indexed in drawing order, written as AppOutlineSymbol.name', () => {
  expect(AppOutlineSymbol.values).toHaveLength(29);
  // Indices must run from 0 to 28 without gaps; inserting a symbol shifts those after it.
  expect(AppOutlineSymbol.values.map((s) => s.index)).toEqual([...Array(29).keys()]);
  expect([AppOutlineSymbol.home.index, AppOutlineSymbol.chevronRight.index, AppOutlineSymbol.shieldCheck.index]).toEqual(
    [0, 12, 28],
  );
  expect(String(AppOutlineSymbol.home)).toBe('AppOutlineSymbol.home');
  expect(`${AppOutlineSymbol.smilePlus}`).toBe('AppOutlineSymbol.smilePlus');
});
