/*
 * Draws the frame's tab bar and reports taps, without keeping any selection of its own. The parent
 * passes the current index down, each cell compares its own position with it, and a tap sends that
 * position back through `onSelect`; the highlight moves only when the parent renders with a new
 * index. Mounting the bar also styles the system navigation bar beneath it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect } from 'react';
import { argbToCss } from '../../kit/color';
import { useMediaQuery } from '../../kit/MediaQuery';
import { SystemServices } from '../../platform/SystemServices';
import { AppOutlineIcon } from '../ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../ui/AppOutlineSymbol';
import { AppColors } from '../ui/palettes';

/**
 * Limits the row of cells, not the white background, which still spans the full width. On a 1000
 * px wide screen the row is 760 px, centred, with cells of 190 px.
 */
const BAR_MAX_WIDTH = 760;
/**
 * Colours are kept as ARGB numbers with alpha in the top byte, and go through `argbToCss` wherever
 * a CSS string is needed.
 */
const BORDER = 0xffe5e7eb;
const GREY = 0xff8a94a6;
/** The accent blue at about 10 %. */
const SELECTED_TINT = 0x1a2977ff;

/** The bottom bar's cells, in the order of the frame's indexed stack. */
export const MAIN_TABS: ReadonlyArray<{ label: string; symbol: AppOutlineSymbol }> = [
  { label: '剧场', symbol: AppOutlineSymbol.clapperboard },
  { label: '趣玩', symbol: AppOutlineSymbol.gamepad },
  { label: '工坊', symbol: AppOutlineSymbol.wand },
  { label: '我的', symbol: AppOutlineSymbol.person },
];

export interface MainNavigationProps {
  currentIndex: number;
  /**
   * Also called for the tab that is already selected; ignoring a repeat is left to the parent.
   */
  onSelect: (index: number) => void;
}

/** The frame's bottom bar: four equal cells above the bottom safe area, at most 760 wide. */
export function MainNavigation({ currentIndex, onSelect }: MainNavigationProps) {
  // The bottom inset becomes padding of the white `nav` itself, so the area under the cells is
  // white too.
  const { padding } = useMediaQuery();
  // The empty dependency list runs this once per mount. A rejected call is swallowed, since the
  // bar works without the styling and the rejection would otherwise go unhandled.
  useEffect(() => {
    // While the bar is shown the system navigation bar below it is white with dark icons.
    SystemServices.setNavigationBarStyle({ color: 0xffffffff, iconBrightness: 'dark' }).catch(() => {});
  }, []);
  return (
    <nav
      data-testid="main-navigation"
      style={{
        flexShrink: 0,
        background: '#ffffff',
        borderTop: `0.5px solid ${argbToCss(BORDER)}`,
        paddingBottom: padding.bottom,
      }}
    >
      <div
        role="tablist"
        style={{
          display: 'flex',
          maxWidth: BAR_MAX_WIDTH,
          margin: '0 auto',
          padding: '6px 0',
          boxSizing: 'border-box',
        }}
      >
        {MAIN_TABS.map((tab, index) => (
          <_BottomNavItem
            key={tab.label}
            label={tab.label}
            symbol={tab.symbol}
            selected={index === currentIndex}
            onTap={() => onSelect(index)}
          />
        ))}
      </div>
    </nav>
  );
}

interface BottomNavItemProps {
  label: string;
  symbol: AppOutlineSymbol;
  selected: boolean;
  onTap: () => void;
}

/**
 * The outer box takes an equal share of the row whatever the label's length, while the button
 * inside stays 72 px wide. At 390 px each cell is 97.5 px, and the margin around the button does
 * not react to taps.
 */
export function _BottomNavItem({ label, symbol, selected, onTap }: BottomNavItemProps) {
  const color = selected ? AppColors.platformAccent(AppColors.accent) : GREY;
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      <ButtonBase
        role="tab"
        aria-selected={selected}
        aria-label={label}
        data-testid={`main-tab-${label}`}
        onClick={onTap}
        sx={{
          width: '72px',
          minHeight: '40px',
          borderRadius: '14px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '4px',
          padding: '4px 0',
          boxSizing: 'border-box',
          background: selected ? argbToCss(SELECTED_TINT) : 'transparent',
          fontFamily: 'inherit',
        }}
      >
        <AppOutlineIcon symbol={symbol} color={color} size={20} />
        <span
          style={{
            fontSize: 'calc(11px * var(--text-scale, 1))',
            lineHeight: 1.2,
            fontWeight: selected ? 600 : 400,
            color: argbToCss(color),
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </span>
      </ButtonBase>
    </div>
  );
}
