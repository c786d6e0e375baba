/*
 * Lays out the about page as one scrolling column inside the shared information scaffold. Fixed
 * blocks for logo, name and version come first, then a stretching spacer that pushes the filing
 * number to the bottom when there is room. On a short screen the spacer shrinks to nothing and the
 * column scrolls.
 */
import { useDesign, useMediaQuery } from '../../kit/MediaQuery';
import { buildSettings } from '../buildSettings';
import { ABOUT_GROUND, INFO_TITLE_COLOR, InfoPageScaffold } from './InfoPageHeader';

export const LAUNCHER_ICON_URL = '/assets/images/ic_launcher.png';
/** Fixed text: this page does not read the installed build. */
const VERSION_LINE = '软件版本号：3.3.6';

/** The app's identity: logo, name, version and the filing number at the bottom. */
export function AboutUsPage() {
  // Sizes go through this object, so they follow the design's scaling and not raw pixels.
  const design = useDesign();
  // Only the bottom inset is used here; the header inside the scaffold already handles the top
  // one.
  const { padding } = useMediaQuery();
  // Width and height share this one value so that the card stays square; taking the height from
  // `design.h` could distort it. The padding counts inside it, leaving the icon 96 - 2 × 14 = 68
  // design units a side.
  const card = design.w(96);
  return (
    <InfoPageScaffold title="关于我们" ground={ABOUT_GROUND}>
      <div
        style={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          overflowY: 'auto',
          paddingBottom: padding.bottom,
        }}
      >
        <div style={{ flex: 'none', height: design.h(60) }} />
        <div
          style={{
            flex: 'none',
            boxSizing: 'border-box',
            width: card,
            height: card,
            padding: design.w(14),
            borderRadius: design.r(24),
            background: '#fff',
            boxShadow: '0 6px 18px rgba(31, 45, 61, 0.08)',
          }}
        >
          <img
            src={LAUNCHER_ICON_URL}
            alt="栖木"
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </div>
        <div
          style={{
            marginTop: design.h(22),
            color: INFO_TITLE_COLOR,
            fontSize: design.sp(20),
            fontWeight: 700,
            lineHeight: 1.3,
          }}
        >
          栖木
        </div>
        <div style={{ marginTop: design.h(10), color: '#8a8f99', fontSize: design.sp(14), lineHeight: 1.4 }}>
          {VERSION_LINE}
        </div>
        <div style={{ flex: '1 1 auto' }} />
        <div
          data-testid="filing-number"
          style={{
            flex: 'none',
            marginBottom: design.h(28),
            padding: `0 ${design.w(16)}px`,
            color: INFO_TITLE_COLOR,
            fontSize: design.sp(14),
            fontWeight: 500,
            lineHeight: 1.4,
            overflowWrap: 'anywhere',
          }}
        >
          {buildSettings.filingNumber}
        </div>
      </div>
    </InfoPageScaffold>
  );
}
