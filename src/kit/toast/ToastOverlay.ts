import type { ReactNode } from 'react';
import { ChangeNotifier } from '../ChangeNotifier';

export interface OverlayEntry {
  /** Takes the entry off the screen at once; a second call does nothing. */
  remove(): void;
  readonly mounted: boolean;
}

interface Item {
  readonly id: number;
  readonly render: () => ReactNode;
}

/** Entries of the toast layer, drawn in insertion order. */
class ToastOverlayState extends ChangeNotifier {
  items: readonly Item[] = [];
  layers = 0;
  private nextId = 1;

  insert(render: () => ReactNode): OverlayEntry {
    const item: Item = { id: this.nextId++, render };
    const items = () => this.items;
    this.items = [...this.items, item];
    this.notifyListeners();
    return {
      remove: () => {
        if (!this.items.includes(item)) return;
        this.items = this.items.filter((other) => other !== item);
        this.notifyListeners();
      },
      get mounted() {
        return items().includes(item);
      },
    };
  }

  clear(): void {
    if (this.items.length === 0) return;
    this.items = [];
    this.notifyListeners();
  }

  /** Called by `ToastLayer` on mount; the returned function on unmount. */
  attachLayer(): () => void {
    this.layers += 1;
    return () => {
      this.layers -= 1;
      if (this.layers === 0) this.clear();
    };
  }
}

export const toastOverlay = new ToastOverlayState();

/** Whether a toast layer is mounted (there is none before the first screen). */
export function hasOverlay(): boolean {
  return toastOverlay.layers > 0;
}

/** Draws `render`'s element over the whole screen, above everything; null when there is no layer. */
export function insertOverlayEntry(render: () => ReactNode): OverlayEntry | null {
  if (!hasOverlay()) return null;
  return toastOverlay.insert(render);
}
