import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { useEffect } from 'react';
import { argbToCss } from '../../kit/color';
import { useMediaQuery } from '../../kit/MediaQuery';
import { useRouteAware } from '../../kit/navigator/navigatorHooks';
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
export const MAIN_TABS: ReadonlyArray<{ id: string; label: string; symbol: AppOutlineSymbol }> = [
  { id: 'home', label: '剧场', symbol: AppOutlineSymbol.clapperboard },
  { id: 'fun', label: '趣玩', symbol: AppOutlineSymbol.gamepad },
  { id: 'workshop', label: '工坊', symbol: AppOutlineSymbol.wand },
  { id: 'mine', label: '我的', symbol: AppOutlineSymbol.person },
];

export interface MainNavigationProps {
  currentIndex: number;
  /**
   * Also called for the tab that is already selected; ignoring a repeat is left to the parent.
   */
  onSelect: (index: number) => void;
}

function whiteSystemNavigationBar(): void {
  SystemServices.setNavigationBarStyle({ color: 0xffffffff, iconBrightness: 'dark' }).catch(() => {});
}

const Bar = styled('nav')({
  flexShrink: 0,
  background: '#ffffff',
  borderTop: `0.5px solid ${argbToCss(BORDER)}`,
});

const Cells = styled('div')({
  display: 'flex',
  maxWidth: BAR_MAX_WIDTH,
  margin: '0 auto',
  padding: '6px 0',
  boxSizing: 'border-box',
});

/** The frame's bottom bar: four equal cells above the bottom safe area, at most 760 wide. */
export function MainNavigation({ currentIndex, onSelect }: MainNavigationProps) {
  const { padding } = useMediaQuery();
  // While the bar is shown the system navigation bar below it is white with dark icons: when it
  // mounts, and each time the frame shows again after a page or dialog above it is popped.
  useEffect(whiteSystemNavigationBar, []);
  useRouteAware({ didPopNext: whiteSystemNavigationBar });
  return (
    <Bar data-testid="main-navigation" style={{ paddingBottom: padding.bottom }}>
      <Cells>
        {MAIN_TABS.map((tab, index) => (
          <_BottomNavItem
            key={tab.id}
            label={tab.label}
            symbol={tab.symbol}
            selected={index === currentIndex}
            onTap={() => onSelect(index)}
          />
        ))}
      </Cells>
    </Bar>
  );
}

interface BottomNavItemProps {
  label: string;
  symbol: AppOutlineSymbol;
  selected: boolean;
  onTap: () => void;
}

const CellSlot = styled('div')({ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' });

const Cell = styled(ButtonBase)({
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
  fontFamily: 'inherit',
  '&[aria-pressed="true"]': { background: argbToCss(SELECTED_TINT) },
});

const CellLabel = styled('span')({
  fontSize: 'calc(11px * var(--text-scale, 1))',
  lineHeight: 1.2,
  textAlign: 'center',
  whiteSpace: 'nowrap',
});

/** One cell, announced as a button with its selected state. */
export function _BottomNavItem({ label, symbol, selected, onTap }: BottomNavItemProps) {
  const color = selected ? AppColors.platformAccent(AppColors.accent) : GREY;
  return (
    <CellSlot>
      <Cell aria-pressed={selected} data-testid={`main-tab-${label}`} onClick={onTap}>
        <AppOutlineIcon symbol={symbol} color={color} size={20} />
        <CellLabel style={{ fontWeight: selected ? 600 : 400, color: argbToCss(color) }}>{label}</CellLabel>
      </Cell>
    </CellSlot>
  );
}
