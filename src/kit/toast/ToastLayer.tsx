/*
 * Draws the shared overlay's entries and redraws when the overlay notifies.
 */
import { useLayoutEffect } from 'react';
import { styled } from '@mui/material/styles';
import { useListenable } from '../hooks';
import { LayerZ } from '../layers';
import { toastOverlay } from './ToastOverlay';

const Layer = styled('div')({ position: 'fixed', inset: 0, zIndex: LayerZ.toast, pointerEvents: 'none' });

/**
 * Entries each fill the layer, so simultaneous ones overlap, later ones on top.
 */
const Entry = styled('div')({ position: 'absolute', inset: 0, pointerEvents: 'none' });

/** The topmost layer: it takes no pointers and announces what is drawn in it. */
export function ToastLayer() {
  // Attaching makes `insertOverlayEntry` accept entries; the cleanup clears them once the last
  // layer goes.
  useLayoutEffect(() => toastOverlay.attachLayer(), []);
  const items = useListenable(toastOverlay, () => toastOverlay.items);
  return (
    <Layer data-testid="toast-layer" aria-live="polite">
      {items.map((item) => (
        <Entry key={item.id}>{item.render()}</Entry>
      ))}
    </Layer>
  );
}
