/*
 * Checks four layout switches against one table, so each changes exactly at its width threshold
 * and at its largest allowed text size.
 */
import { expect, it } from 'vitest';
import { _confirmationButtonsSideBySide } from '../frame/showStopwatchConfirmation';
import { _recordCardOneRow } from '../pages/FunRecordsPage/_FunRecordCard';
import { _clearButtonsSideBySide } from '../pages/FunRecordsPage/showClearFunRecordsDialog';
import { _gridColumns } from './FunGameGrid';

// Each switch: its threshold width, the largest size 14 may scale to, and the answers below and at them.
it.each([
  ['games grid, two a row', (w: number, s: number) => _gridColumns(w, s) === 2, 300, 21],
  ['record card, one row', _recordCardOneRow, 278, 21],
  ['clear dialog, buttons side by side', _clearButtonsSideBySide, 280, 19],
  ['game confirmation, buttons side by side', _confirmationButtonsSideBySide, 240, 21],
])('%s: from %i wide while 14 maps to at most %i', (_, sideBySide, width, largest) => {
  // For the games grid this means 299 fails, 300 passes, and at 300 a scaled size of 21 passes
  // while 22 fails.
  expect(sideBySide(width - 1, 14)).toBe(false);
  expect(sideBySide(width, 14)).toBe(true);
  expect(sideBySide(width, largest)).toBe(true);
  expect(sideBySide(width, largest + 1)).toBe(false);
  // Width cannot make up for large text: 14 × 1.6 is 22.4, above every limit in the table.
  expect(sideBySide(1000, 14 * 1.6)).toBe(false);
});
