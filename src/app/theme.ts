import { createTheme } from '@mui/material/styles';
import { argbToCss } from '../kit/color';
import { AppColors } from '../shell/ui/palettes';

/**
 * The app's one theme: the accent blue as the primary colour (spinners, text buttons and anything
 * else drawn in the primary colour), white page and canvas backgrounds, and a focus ring on every
 * button that the keyboard reached (`:focus-visible` only, so touches draw nothing).
 */
export const appTheme = createTheme({
  palette: {
    primary: { main: argbToCss(AppColors.accent) },
    background: { default: '#ffffff', paper: '#ffffff' },
  },
  typography: {
    fontFamily: "system-ui, -apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'WenQuanYi Micro Hei', sans-serif",
  },
  components: {
    MuiButtonBase: {
      styleOverrides: {
        root: {
          '&.Mui-focusVisible, &:focus-visible': {
            outline: `2px solid ${argbToCss(AppColors.accent)}`,
            outlineOffset: '2px',
          },
        },
      },
    },
  },
});
