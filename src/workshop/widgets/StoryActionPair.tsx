/*
 * Places two given views in equal halves of a row or stacked in a column, choosing again as the
 * measured width or the text scale changes.
 */
import type { ReactNode } from 'react';
import { useMediaQuery } from '../../kit/MediaQuery';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { standsInRow } from './standsInRow';

/** Two equal views side by side from a width of 300 (14 scaled at most 21), else stacked. */
export function StoryActionPair({ first, second }: { first: ReactNode; second: ReactNode }) {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const { width: screen, textScaler } = useMediaQuery();
  // Before the first measurement there is no size, so the screen width less 32 stands in: a 360
  // screen gives 328, wide enough for a row.
  const row = standsInRow(size?.width ?? screen - 32, textScaler.scale(14), 300, 21);
  return (
    <div ref={ref} style={{ display: 'flex', flexDirection: row ? 'row' : 'column', gap: 10, alignItems: 'stretch' }}>
      <div style={{ flex: row ? '1 1 0' : 'none', minWidth: 0, display: 'flex' }}>{first}</div>
      <div style={{ flex: row ? '1 1 0' : 'none', minWidth: 0, display: 'flex' }}>{second}</div>
    </div>
  );
}
