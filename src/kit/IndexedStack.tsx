import { Children, createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';

const ShownContext = createContext(true);

/**
 * Whether the calling component is on screen as far as the enclosing indexed stacks go (false
 * inside a hidden child, also of an outer stack).
 */
export function useIndexedStackShown(): boolean {
  return useContext(ShownContext);
}

export interface IndexedStackProps {
  index: number;
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}

const Stack = styled('div')({
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gridTemplateRows: 'minmax(0, 1fr)',
  width: '100%',
  height: '100%',
});

const Cell = styled('div')({ gridArea: '1 / 1', minWidth: 0, minHeight: 0, position: 'relative' });

/**
 * Shows the child at `index` and keeps every child mounted with its state and effects. Hidden
 * children share the cell, are not painted (`visibility: hidden`), skip layout until shown
 * (`content-visibility: hidden`, which keeps their scroll positions) and are `inert`; never
 * `display: none`, which would lose sizes and scroll positions.
 */
export function IndexedStack({ index, children, style, className }: IndexedStackProps) {
  const outerShown = useContext(ShownContext);
  const items = Children.toArray(children);
  return (
    <Stack className={className} style={style}>
      {items.map((child, i) => {
        const shown = i === index;
        return (
          <Cell key={i} inert={!shown} data-shown={shown} style={shown ? undefined : { visibility: 'hidden', contentVisibility: 'hidden' }}>
            <ShownContext.Provider value={outerShown && shown}>{child}</ShownContext.Provider>
          </Cell>
        );
      })}
    </Stack>
  );
}
