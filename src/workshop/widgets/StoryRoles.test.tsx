/*
 * Renders the role tiles in both of their forms and checks what assistive technology is told.
 * Without onSelect the choice is read from aria-checked, with it from aria-pressed, and a click
 * must report the index of the tile.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StoryRoles } from './StoryRoles';

const roles = [
  { name: '林夏', identity: '乘客', description: '第一位' },
  { name: '周野', identity: '站务员', description: '第二位' },
];

describe('StoryRoles', () => {
  it('without a tap action the tiles are radios of a group, the selected one checked, and taps do nothing', () => {
    render(<StoryRoles roles={roles} selected={1} expanded={false} />);
    const group = screen.getByRole('radiogroup');
    const radios = within(group).getAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    // The suffix marks the chosen role and appears only while the tiles are collapsed, hence
    // expanded={false} in this test.
    expect(radios[1].textContent).toContain('站务员 · 本次角色');
    expect(screen.queryByRole('button')).toBeNull();
    expect(radios[1].hasAttribute('aria-selected')).toBe(false);
  });

  it('with a tap action the tiles are buttons that report their selection and call back with their index', () => {
    const onSelect = vi.fn();
    render(<StoryRoles roles={roles} selected={0} onSelect={onSelect} expanded />);
    expect(screen.queryByRole('radiogroup')).toBeNull();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    // Clicking the tile that is not selected shows that the index comes from the tile, 1 here, and
    // not from the current selection.
    fireEvent.click(buttons[1]);
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});
