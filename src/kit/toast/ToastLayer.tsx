import { useLayoutEffect } from 'react';
import { useListenable } from '../hooks';
import { LayerZ } from '../layers';
import { toastOverlay } from './ToastOverlay';

/** The topmost layer: it takes no pointers and announces what is drawn in it. */
export function ToastLayer() {
  useLayoutEffect(() => toastOverlay.attachLayer(), []);
  const items = useListenable(toastOverlay, () => toastOverlay.items);
  return (
    <div
      data-testid="toast-layer"
      aria-live="polite"
      style={{ position: 'fixed', inset: 0, zIndex: LayerZ.toast, pointerEvents: 'none' }}
    >
      {items.map((item) => (
        <div key={item.id} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {item.render()}
        </div>
      ))}
    </div>
  );
}
