import { argbToCss } from '../../kit/color';
import { AppColors } from '../../shell/ui/palettes';

/** The workshop screens' colour roles, as CSS colours. */
export const StoryColors = {
  get accent(): string {
    return argbToCss(AppColors.platformAccent(0xff2878ff));
  },
  ink: '#16181d',
  muted: '#6f737a',
  line: '#e8eaf0',
  pale: '#eaf2ff',
  page: '#f3f7ff',
  disabled: '#acc8f6',
  warmText: '#9c5528',
  warmFill: '#fff4ee',
  warmBorder: '#ffd7c2',
} as const;

/** ARGB forms for the outline icons. */
export const StoryArgb = {
  get accent(): number {
    return AppColors.platformAccent(0xff2878ff);
  },
  ink: 0xff16181d,
  muted: 0xff6f737a,
  chevron: 0xffb4b9c3,
} as const;

/** A font size in logical pixels under the platform's text scale. */
export function scaledFont(size: number): string {
  return `calc(${size}px * var(--text-scale, 1))`;
}
