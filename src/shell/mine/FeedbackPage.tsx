/*
 * Shows the feedback address from the build settings with a button that puts it on the clipboard.
 * The copy runs through the platform services and always ends in one of two snack bars, unless the
 * page has gone in the meantime. The layout lets the address wrap and the button drop below it, so
 * that large text still fits the card.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { argbToCss } from '../../kit/color';
import { useDesign } from '../../kit/MediaQuery';
import { showSnackBar } from '../../kit/messenger/SnackBarMessenger';
import { useMounted } from '../../kit/useMounted';
import { SystemServices } from '../../platform/SystemServices';
import { buildSettings } from '../buildSettings';
import { AppOutlineIcon } from '../ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../ui/AppOutlineSymbol';
import { AppColors, MinePageColors } from '../ui/palettes';
import { InfoPageScaffold } from './InfoPageHeader';

const INTRO = '如果你在使用过程中遇到问题，或者望补充功能建议，可通过下方邮箱联系我们。';

const Body = styled('div')({ flex: '1 1 auto', overflowY: 'auto' });

const Card = styled('div')({ background: argbToCss(AppColors.surface) });

const Intro = styled('p')({ margin: 0, color: '#6b6b6b', lineHeight: 1.7 });

const MailBox = styled('div')({ background: argbToCss(AppColors.accent), display: 'flex', alignItems: 'center' });

/**
 * Shared by the address and the copy button so both look the same on the accent ground.
 */
const strong = { color: argbToCss(AppColors.onAccent), fontWeight: 600, lineHeight: 1.45 } as const;

// The address and the copy control share a line while the address keeps room for a few characters
// per line; at a larger text scale the control moves below the address.
const Texts = styled('div')({ flex: '1 1 auto', minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center' });

/**
 * A basis of 0 makes the minimum width decide when the button wraps: at 14px text the address
 * claims 6 * 14 = 84px, and the button moves down once that, the gap and its own width exceed the
 * line. The 100% cap keeps the minimum from overflowing a box narrower than 6em.
 */
const Address = styled('span')({ ...strong, flex: '1 1 0', minWidth: 'min(6em, 100%)', overflowWrap: 'anywhere' });

const CopyButton = styled(ButtonBase)({ ...strong, flex: 'none', fontFamily: 'inherit', borderRadius: 4 });

/** How to reach the makers: the feedback address with a control that copies it. */
export function FeedbackPage() {
  const design = useDesign();
  const mounted = useMounted();
  const email = buildSettings.feedbackEmail;

  // Reports the outcome to the user and does not reject when the clipboard call fails, which
  // matters because the click handler discards the promise.
  const _copyEmail = async () => {
    let copied: boolean;
    try {
      copied = await SystemServices.copyToClipboard(email);
    } catch {
      // A throw counts the same as a false result, so both lead to the message asking for a manual
      // copy.
      copied = false;
    }
    // The page may be left while the copy is pending; without this check the message would appear
    // over another page.
    if (!mounted()) return;
    showSnackBar(copied ? '邮箱已复制' : '复制失败，请手动复制邮箱');
  };

  const text = { fontSize: design.sp(14) };
  return (
    <InfoPageScaffold title="意见反馈" ground={MinePageColors.warmGround}>
      <Body style={{ padding: `${design.h(18)}px ${design.w(16)}px` }}>
        <Card style={{ padding: `${design.h(22)}px ${design.w(20)}px ${design.h(18)}px`, borderRadius: design.r(24) }}>
          <Intro style={{ fontSize: design.sp(14) }}>{INTRO}</Intro>
          <MailBox
            style={{
              marginTop: design.h(18),
              padding: `${design.h(18)}px ${design.w(16)}px`,
              borderRadius: design.r(20),
            }}
          >
            <AppOutlineIcon symbol={AppOutlineSymbol.mail} color={AppColors.onAccent} size={design.r(22)} />
            <Texts style={{ marginLeft: design.w(12), columnGap: design.w(12), rowGap: design.h(8) }}>
              <Address data-testid="feedback-email" style={text}>
                {email}
              </Address>
              <CopyButton onClick={() => void _copyEmail()} style={text}>
                复制邮箱
              </CopyButton>
            </Texts>
          </MailBox>
        </Card>
      </Body>
    </InfoPageScaffold>
  );
}
