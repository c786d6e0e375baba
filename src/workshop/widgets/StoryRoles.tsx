/*
 * Shows one tile per role and lets the presence of onSelect decide what the tiles are: buttons
 * that call back with their index, or radios that merely display the choice. The selection is
 * owned by the caller, so a tap changes nothing here until new props arrive. The outer component
 * measures itself to choose between row and column, then hands each tile its index, its selected
 * flag and a callback already bound to that index.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useMediaQuery } from '../../kit/MediaQuery';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { AppOutlineIcon } from '../../shell/ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import type { StoryRole } from '../rules/StoryRole';
import { StoryArgb, StoryColors } from './StoryColors';
import { StoryText } from './StoryText';
import { standsInRow } from './standsInRow';

export interface StoryRolesProps {
  readonly roles: readonly StoryRole[];
  /**
   * An index into roles; null matches no index, so every tile is drawn unselected.
   */
  readonly selected: number | null;
  readonly onSelect?: (role: number) => void;
  readonly expanded: boolean;
}

/** The story's two role tiles, side by side from a width of 320 (14 scaled at most 21), else stacked. */
export function StoryRoles({ roles, selected, onSelect, expanded }: StoryRolesProps) {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const { width: screen, textScaler } = useMediaQuery();
  // Until the element has been measured, the width is taken as the screen less 32, a margin of 16
  // on each side. With 14 scaled by 1.5 the size is exactly 21 and a width of 320 still gives a
  // row; one pixel less stacks the tiles.
  const row = standsInRow(size?.width ?? screen - 32, textScaler.scale(14), 320, 21);
  // Tiles without a tap action are radios of a group that only shows the choice.
  return (
    <div
      ref={ref}
      role={onSelect === undefined ? 'radiogroup' : undefined}
      style={{ display: 'flex', flexDirection: row ? 'row' : 'column', gap: row ? 12 : 10, alignItems: 'stretch' }}
    >
      {roles.map((role, i) => (
        <div key={i} style={{ flex: row ? '1 1 0' : 'none', minWidth: 0, display: 'flex' }}>
          <_RoleTile
            index={i}
            role={role}
            selected={i === selected}
            expanded={expanded}
            onTap={onSelect === undefined ? undefined : () => onSelect(i)}
          />
        </div>
      ))}
    </div>
  );
}

interface RoleTileProps {
  readonly index: number;
  readonly role: StoryRole;
  readonly selected: boolean;
  readonly expanded: boolean;
  /**
   * Left out for a tile that only displays its state; the tile picks its element and its ARIA
   * state from this.
   */
  readonly onTap?: () => void;
}

const _RoleTile = function RoleTile({ index, role, selected, expanded, onTap }: RoleTileProps) {
  // The expanded tile leaves out the suffix for the current role and shows the description
  // instead.
  const identity = selected && !expanded ? `${role.identity} · 本次角色` : role.identity;
  const content = (
    <div style={{ padding: 12, width: '100%', boxSizing: 'border-box', textAlign: 'start' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <AppOutlineIcon symbol={AppOutlineSymbol.person} color={StoryArgb.accent} size={25} />
        <StoryText text={role.name} size={15} bold />
      </div>
      <div style={{ height: 4 }} />
      <StoryText text={identity} size={12} color={StoryColors.accent} />
      {expanded && (
        <>
          <div style={{ height: 8 }} />
          <StoryText text={role.description} size={12} color={StoryColors.muted} />
        </>
      )}
    </div>
  );
  // Both forms of the tile share this style. The border is 1px wide whether selected or not, and
  // the inset shadow takes no layout space, so changing the selection never moves the content.
  const style = {
    width: '100%',
    borderRadius: 9,
    boxSizing: 'border-box' as const,
    background: selected ? StoryColors.pale : '#fff',
    // The browser draws a border of 1.5 as 1; the selected tile's last half is an inset shadow.
    border: `1px solid ${selected ? StoryColors.accent : StoryColors.line}`,
    boxShadow: selected ? `inset 0 0 0 0.5px ${StoryColors.accent}` : 'none',
    display: 'flex',
    alignItems: 'flex-start',
  };
  if (onTap === undefined) {
    return (
      <div data-testid={`story-role-${index}`} role="radio" aria-checked={selected} aria-disabled style={style}>
        {content}
      </div>
    );
  }
  return (
    <ButtonBase data-testid={`story-role-${index}`} aria-pressed={selected} onClick={onTap} style={style}>
      {content}
    </ButtonBase>
  );
}
