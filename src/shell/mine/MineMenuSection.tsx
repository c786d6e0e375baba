/*
 * Turns a list of row descriptions into one vertical menu, keyed by title, so no two rows of a
 * menu may share a title.
 */
import { styled } from '@mui/material/styles';
import { MineMenuItem, type MineMenuItemProps } from './MineMenuItem';

const Column = styled('div')({ display: 'flex', flexDirection: 'column' });

/** A menu: its rows stacked at full width. */
export function MineMenuSection({ items }: { items: readonly MineMenuItemProps[] }) {
  return (
    <Column>
      {items.map((item) => (
        <MineMenuItem key={item.title} {...item} />
      ))}
    </Column>
  );
}
