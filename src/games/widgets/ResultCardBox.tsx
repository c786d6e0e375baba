import type { CSSProperties, ReactNode, Ref } from 'react';
import { argbToCss } from '../../kit/color';

const LINE = 0xffe8eaf0;

/** The white bordered box of a result card, stretched rows inside. */
export function ResultCardBox({
  padding,
  children,
  ref,
  style,
}: {
  padding: number;
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}) {
  return (
    <div
      ref={ref}
      data-testid="result-card"
      style={{
        background: '#ffffff',
        border: `1px solid ${argbToCss(LINE)}`,
        borderRadius: 8,
        padding,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
