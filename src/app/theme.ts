import { createTheme } from '@mui/material/styles';

/** The app's one theme: white page and canvas backgrounds. */
export const appTheme = createTheme({
  palette: {
    background: { default: '#ffffff', paper: '#ffffff' },
  },
  typography: {
    fontFamily: "system-ui, -apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'WenQuanYi Micro Hei', sans-serif",
  },
});
