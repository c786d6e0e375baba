/*
 * Shows the feedback address from the build settings and lets the user copy it. A tap goes to the
 * platform clipboard, and the outcome comes back as a snack bar. The address is also plain text on
 * the page, so it can still be read and typed by hand when copying fails.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { argbToCss } from '../../kit/color';
import { useDesign } from '../../kit/MediaQuery';
import { showSnackBar } from '../../kit/messenger/SnackBarMessenger';
import { useMounted } from '../../kit/useMounted';
import { SystemServices } from '../../platform/SystemServices';
import { buildSettings } from '../buildSettings';
import { AppOutlineIcon } from '../ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../ui/AppOutlineSymbol';
import { AppColors } from '../ui/palettes';
import { InfoPageScaffold, WARM_GROUND } from './InfoPageHeader';

const INTRO = '如果你在使用过程中遇到问题，或者望补充功能建议，可通过下方邮箱联系我们。';
/**
 * The icon takes its colour as an ARGB number, while the text styles below take CSS strings, hence
 * the two spellings of white.
 */
const WHITE = 0xffffffff;

/** How to reach the makers: the feedback address with a control that copies it. */
export function FeedbackPage() {
  const design = useDesign();
  const mounted = useMounted();
  const email = buildSettings.feedbackEmail;

  // Does not reject when the clipboard call fails, which is why the button can start it with
  // `void` and attach no handler.
  const _copyEmail = async () => {
    let copied: boolean;
    try {
      copied = await SystemServices.copyToClipboard(email);
    } catch {
      // A thrown error and an answer of false end in the same message, asking the user to copy the
      // address by hand.
      copied = false;
    }
    // The user may leave the page while the clipboard call is pending; without this check the
    // message would appear over whatever page comes next.
    if (!mounted()) return;
    showSnackBar(copied ? '邮箱已复制' : '复制失败，请手动复制邮箱');
  };

  // Shared by the address and the copy button so that both match on the accent card. `as const`
  // keeps the literal types.
  const strong = { color: '#fff', fontSize: design.sp(14), fontWeight: 600, lineHeight: 1.45 } as const;
  return (
    <InfoPageScaffold title="意见反馈" ground={WARM_GROUND}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: `${design.h(18)}px ${design.w(16)}px` }}>
        <div
          style={{
            padding: `${design.h(22)}px ${design.w(20)}px ${design.h(18)}px`,
            borderRadius: design.r(24),
            background: '#fff',
          }}
        >
          <p style={{ margin: 0, color: '#6b6b6b', fontSize: design.sp(14), lineHeight: 1.7 }}>{INTRO}</p>
          <div
            style={{
              marginTop: design.h(18),
              padding: `${design.h(18)}px ${design.w(16)}px`,
              borderRadius: design.r(20),
              background: argbToCss(AppColors.accent),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <AppOutlineIcon symbol={AppOutlineSymbol.mail} color={WHITE} size={design.r(22)} />
            <span
              data-testid="feedback-email"
              style={{ ...strong, flex: '1 1 auto', minWidth: 0, marginLeft: design.w(12), overflowWrap: 'anywhere' }}
            >
              {email}
            </span>
            <ButtonBase
              onClick={() => void _copyEmail()}
              style={{ ...strong, flex: 'none', marginLeft: design.w(12), fontFamily: 'inherit', borderRadius: 4 }}
            >
              复制邮箱
            </ButtonBase>
          </div>
        </div>
      </div>
    </InfoPageScaffold>
  );
}
