/*
 * Draws a bordered column whose children stretch to its full width, with padding chosen by the
 * caller.
 */
import type { ReactNode, Ref } from 'react';
import { styled } from '@mui/material/styles';
import { argbToCss } from '../../kit/color';
import { AppColors, FunColors } from '../../shell/ui/palettes';

const LINE = FunColors.line;

const CardBox = styled('div')({
  background: argbToCss(AppColors.surface),
  border: `1px solid ${argbToCss(LINE)}`,
  borderRadius: '8px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
});

/** The white bordered box of a result card, stretched rows inside. */
export function ResultCardBox({ padding, children, ref }: { padding: number; children: ReactNode; ref?: Ref<HTMLDivElement> }) {
  // The padding is written as a px string because a bare number in sx would be multiplied by the
  // theme's spacing unit.
  return (
    <CardBox ref={ref} data-testid="result-card" sx={{ padding: `${padding}px` }}>
      {children}
    </CardBox>
  );
}
