import type { ReactNode } from 'react';
import { DialogRoute, ModalBottomSheetRoute, type ModalBottomSheetOptions, type Navigator, type PopupRouteOptions } from './Navigator';

/**
 * Pushes a dialog: `build`'s element is centred over the barrier inside the safe area (it should be
 * one element, the card, which may size itself against the safe area). Resolves with the result of
 * the pop that closes it, or `undefined` (barrier, back, removal).
 */
export function showDialog<T = unknown>(
  navigator: Navigator,
  build: () => ReactNode,
  options: PopupRouteOptions = {},
): Promise<T | undefined> {
  return navigator.push(new DialogRoute<T>(build, options));
}

/** Pushes a plain modal bottom sheet; resolves like `showDialog`. */
export function showModalBottomSheet<T = unknown>(
  navigator: Navigator,
  build: () => ReactNode,
  options: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  return navigator.push(new ModalBottomSheetRoute<T>(build, options));
}
