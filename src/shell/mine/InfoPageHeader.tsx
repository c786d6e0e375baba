import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useDesign, useMediaQuery } from '../../kit/MediaQuery';
import { useNavigator, useRoute } from '../../kit/navigator/navigatorHooks';
import { AppOutlineIcon } from '../ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../ui/AppOutlineSymbol';

export const INFO_TITLE_COLOR = '#1a1a1a';
const NEAR_BLACK = 0xff1a1a1a;

/** The white bar of the information pages: back arrow at the left, the title centred. */
export function InfoPageHeader({ title }: { title: string }) {
  const design = useDesign();
  const { padding } = useMediaQuery();
  const navigator = useNavigator();
  const route = useRoute();
  const back = () => {
    if (route === null || route.isCurrent) navigator.maybePop();
  };
  const buttonSize = design.r(40);
  return (
    <header style={{ flex: 'none', background: '#fff', paddingTop: padding.top }}>
      <div style={{ position: 'relative', height: design.h(56), display: 'flex', alignItems: 'center' }}>
        <ButtonBase
          aria-label="返回"
          onClick={back}
          style={{
            position: 'absolute',
            left: design.w(8),
            top: '50%',
            width: buttonSize,
            height: buttonSize,
            marginTop: -buttonSize / 2,
            borderRadius: '50%',
            // The arrow's own edge sits 8 units from the screen's edge, as the icon box does.
            justifyContent: 'flex-start',
          }}
        >
          <AppOutlineIcon symbol={AppOutlineSymbol.chevronRight} color={NEAR_BLACK} size={design.r(20)} mirrored />
        </ButtonBase>
        <h1
          style={{
            margin: 0,
            width: '100%',
            padding: `0 ${design.w(56)}px`,
            boxSizing: 'border-box',
            textAlign: 'center',
            color: INFO_TITLE_COLOR,
            fontSize: design.sp(18),
            fontWeight: 600,
            lineHeight: 1.3,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
      </div>
    </header>
  );
}

/** Pale blue-grey ground of the about page. */
export const ABOUT_GROUND = '#f3f6fa';
/** Warm off-white ground of the feedback and legal pages. */
export const WARM_GROUND = '#faf8f4';

/** A full-height information page: the header, then the body on its ground. */
export function InfoPageScaffold({ title, ground, children }: { title: string; ground: string; children?: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ground }}>
      <InfoPageHeader title={title} />
      <main style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {children}
      </main>
    </div>
  );
}
