import { argbToCss } from '../../kit/color';
import { AppColors, FunColors } from '../../shell/ui/palettes';

/**
 * The look of the games' MUI text buttons ("重试", "清除", "重新读取", "重试保存", "关闭详情"): the
 * accent, and a label that follows the text scale. `filled` is the contained form.
 */
export const funTextButton = {
  text: {
    color: argbToCss(FunColors.brand),
    fontSize: 'calc(14px * var(--text-scale, 1))',
  },
  filled: {
    color: argbToCss(AppColors.onAccent),
    bgcolor: argbToCss(FunColors.brand),
    fontSize: 'calc(14px * var(--text-scale, 1))',
    boxShadow: 'none',
    '&:hover': { bgcolor: argbToCss(FunColors.brand), boxShadow: 'none' },
  },
} as const;
