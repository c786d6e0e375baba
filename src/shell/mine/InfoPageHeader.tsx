/*
 * Gives the information pages their common frame: a full-height column with a header bar and a
 * body that fills the rest. The header pads itself by the top inset and leaves through the
 * navigator, but only while its own route is the current one. Pages pass a title, a ground colour
 * and their content, and handle the bottom inset themselves.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { argbToCss } from '../../kit/color';
import { useDesign, useMediaQuery } from '../../kit/MediaQuery';
import { useNavigator, useRoute } from '../../kit/navigator/navigatorHooks';
import { AppOutlineIcon } from '../ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../ui/AppOutlineSymbol';
import { AppColors, MinePageColors } from '../ui/palettes';

const Bar = styled('header')({ flex: 'none', background: argbToCss(AppColors.surface) });

const Row = styled('div')({ position: 'relative', display: 'flex', alignItems: 'center' });

/**
 * Taken out of the flow so that it does not push the title off centre.
 */
const BackButton = styled(ButtonBase)({
  position: 'absolute',
  top: '50%',
  borderRadius: '50%',
  // The arrow's own edge sits 8 units from the screen's edge, as the icon box does.
  justifyContent: 'flex-start',
});

const Title = styled('h1')({
  margin: 0,
  width: '100%',
  boxSizing: 'border-box',
  textAlign: 'center',
  color: argbToCss(MinePageColors.ink),
  fontWeight: 600,
  lineHeight: 1.3,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/** The white bar of the information pages: back arrow at the left, the title centred. */
export function InfoPageHeader({ title }: { title: string }) {
  const design = useDesign();
  const { padding } = useMediaQuery();
  const navigator = useNavigator();
  const route = useRoute();
  // Once another route is on top, or this one is already leaving, a tap does nothing; otherwise a
  // quick second tap could pop the page below. Without a route there is nothing to compare, so the
  // pop is tried.
  const back = () => {
    if (route === null || route.isCurrent) navigator.maybePop();
  };
  // Half of it is pulled back as a negative top margin to centre the button, 40 giving -20. At a
  // scale of 1 the button ends at 8 + 40 = 48, inside the title's side padding of 56, so long
  // titles are cut off before the arrow.
  const buttonSize = design.r(40);
  return (
    <Bar style={{ paddingTop: padding.top }}>
      <Row style={{ height: design.h(56) }}>
        <BackButton
          aria-label="返回"
          onClick={back}
          style={{ left: design.w(8), width: buttonSize, height: buttonSize, marginTop: -buttonSize / 2 }}
        >
          <AppOutlineIcon symbol={AppOutlineSymbol.chevronRight} color={MinePageColors.ink} size={design.r(20)} mirrored />
        </BackButton>
        <Title style={{ padding: `0 ${design.w(56)}px`, fontSize: design.sp(18) }}>{title}</Title>
      </Row>
    </Bar>
  );
}

const Scaffold = styled('div')({ height: '100%', display: 'flex', flexDirection: 'column' });

/**
 * The relative position makes this the reference box for children placed absolutely with inset 0,
 * such as a web view. Without minHeight 0, tall content would stretch the body past the screen
 * instead of scrolling inside it.
 */
const Body = styled('main')({
  flex: '1 1 auto',
  minHeight: 0,
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
});

/** A full-height information page: the header, then the body on its ground (an ARGB colour). */
export function InfoPageScaffold({ title, ground, children }: { title: string; ground: number; children?: ReactNode }) {
  return (
    <Scaffold style={{ background: argbToCss(ground) }}>
      <InfoPageHeader title={title} />
      <Body>{children}</Body>
    </Scaffold>
  );
}
