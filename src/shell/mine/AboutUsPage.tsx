/*
 * Lays out a static identity page inside the shared information scaffold. A scrolling column holds
 * the logo card, name and version at the top, and a flexible spacer pushes the filing number from
 * the build settings to the bottom. Sizes come from the design scale at render time, while the
 * styled parts hold what does not depend on it.
 */
import { styled } from '@mui/material/styles';
import { argbToCss } from '../../kit/color';
import { useDesign, useMediaQuery } from '../../kit/MediaQuery';
import { buildSettings } from '../buildSettings';
import { AppColors, MinePageColors } from '../ui/palettes';
import { InfoPageScaffold } from './InfoPageHeader';

export const LAUNCHER_ICON_URL = '/assets/images/ic_launcher.png';
/** Fixed text: this page does not read the installed build. */
const VERSION_LINE = '软件版本号：3.3.6';

/**
 * Takes the height left under the header and scrolls when the content is taller, for example with
 * large text.
 */
const Column = styled('div')({
  flex: '1 1 auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  overflowY: 'auto',
});

const Gap = styled('div')({ flex: 'none' });

/**
 * Absorbs the spare height. When the content overflows it shrinks to nothing and the filing number
 * simply follows the version.
 */
const Spring = styled('div')({ flex: '1 1 auto' });

const LogoCard = styled('div')({
  flex: 'none',
  boxSizing: 'border-box',
  background: argbToCss(AppColors.surface),
  boxShadow: '0 6px 18px rgba(31, 45, 61, 0.08)',
});

const Logo = styled('img')({ display: 'block', width: '100%', height: '100%', objectFit: 'contain' });

const Name = styled('div')({ color: argbToCss(MinePageColors.ink), fontWeight: 700, lineHeight: 1.3 });

const Version = styled('div')({ color: argbToCss(MinePageColors.caption), lineHeight: 1.4 });

/**
 * The number may break at any character, so a long one wraps instead of widening the page.
 */
const FilingNumber = styled('div')({
  flex: 'none',
  color: argbToCss(MinePageColors.ink),
  fontWeight: 500,
  lineHeight: 1.4,
  overflowWrap: 'anywhere',
});

/** The app's identity: logo, name, version and the filing number at the bottom. */
export function AboutUsPage() {
  const design = useDesign();
  const { padding } = useMediaQuery();
  // Used for both width and height to keep the card square. At a scale of 1, border-box sizing
  // leaves the logo 96 - 2 * 14 = 68 pixels.
  const card = design.w(96);
  return (
    <InfoPageScaffold title="关于我们" ground={MinePageColors.aboutGround}>
      <Column style={{ paddingBottom: padding.bottom }}>
        <Gap style={{ height: design.h(60) }} />
        <LogoCard style={{ width: card, height: card, padding: design.w(14), borderRadius: design.r(24) }}>
          <Logo src={LAUNCHER_ICON_URL} alt="栖木" draggable={false} />
        </LogoCard>
        <Name style={{ marginTop: design.h(22), fontSize: design.sp(20) }}>栖木</Name>
        <Version style={{ marginTop: design.h(10), fontSize: design.sp(14) }}>{VERSION_LINE}</Version>
        <Spring />
        <FilingNumber
          data-testid="filing-number"
          style={{ marginBottom: design.h(28), padding: `0 ${design.w(16)}px`, fontSize: design.sp(14) }}
        >
          {buildSettings.filingNumber}
        </FilingNumber>
      </Column>
    </InfoPageScaffold>
  );
}
