import { keyframes } from '@emotion/react';
import { styled } from '@mui/material/styles';
import { useListenable } from '../hooks';
import { LayerZ } from '../layers';
import { useMediaQuery } from '../MediaQuery';
import { SnackBarMessenger } from './SnackBarMessenger';

const snackIn = keyframes({ from: { opacity: 0, transform: 'translateY(12px)' }, to: { opacity: 1, transform: 'none' } });

const Layer = styled('div')({ position: 'fixed', inset: 0, zIndex: LayerZ.snackBar, pointerEvents: 'none' });

const Bar = styled('div')({
  position: 'absolute',
  margin: '0 auto',
  maxWidth: 560,
  boxSizing: 'border-box',
  padding: '14px 16px',
  borderRadius: 4,
  background: '#323232',
  color: '#fff',
  fontSize: 'calc(14px * var(--text-scale, 1))',
  lineHeight: 1.43,
  boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)',
  overflowWrap: 'anywhere',
  animation: `${snackIn} 200ms ease-out both`,
});

/**
 * Draws the messenger's current snack bar above every route, so it stays readable over a dialog.
 * It takes no pointers: a snack bar here has no action, and it must not cover a sheet's controls.
 */
export function SnackBarLayer() {
  const messenger = SnackBarMessenger.instance;
  const entry = useListenable(messenger, () => messenger.current);
  const { padding } = useMediaQuery();
  return (
    <Layer role="status" aria-live="polite">
      {entry !== null && (
        <Bar
          key={entry.id}
          data-testid="snack-bar"
          style={{ left: 16 + padding.left, right: 16 + padding.right, bottom: 16 + padding.bottom }}
        >
          {entry.text}
        </Bar>
      )}
    </Layer>
  );
}
