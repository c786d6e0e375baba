import { Children, createContext, useContext, type CSSProperties, type ReactNode } from 'react';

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

/**
 * Shows the child at `index` and keeps every child mounted with its state and effects. Hidden
 * children are laid out in the same cell, not painted (`visibility: hidden`) and `inert`; never
 * `display: none`, which would lose sizes and scroll positions.
 */
export function IndexedStack({ index, children, style, className }: IndexedStackProps) {
  const outerShown = useContext(ShownContext);
  const items = Children.toArray(children);
  return (
    <div
      className={className}
      style={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gridTemplateRows: 'minmax(0, 1fr)',
        width: '100%',
        height: '100%',
        ...style,
      }}
    >
      {items.map((child, i) => {
        const shown = i === index;
        return (
          <div
            key={i}
            inert={!shown}
            data-shown={shown}
            style={{
              gridArea: '1 / 1',
              minWidth: 0,
              minHeight: 0,
              position: 'relative',
              visibility: shown ? undefined : 'hidden',
            }}
          >
            <ShownContext.Provider value={outerShown && shown}>{child}</ShownContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
