/*
 * Draws the privacy consent card and shows it as a modal dialog. The card decides nothing itself:
 * a tap on an answer calls the matching handler once and hands it a function that closes this
 * dialog, so the handler chooses when to close, for example after storing the consent. The links
 * to the two documents call their own handlers and leave the dialog open and unanswered.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { argbToCss } from '../../kit/color';
import { useDesign, useMediaQuery } from '../../kit/MediaQuery';
import type { Navigator } from '../../kit/navigator/Navigator';
import { useNavigator, usePopScope, useRoute } from '../../kit/navigator/navigatorHooks';
import { showDialog } from '../../kit/navigator/showDialog';
import { AppColors } from '../ui/palettes';

/**
 * Continues the sentence begun before the first pair of links and breaks off where the second pair
 * follows, so its first and last words must fit the text around it in _PrivacyNoticeText. The
 * blank lines from the join show only because that paragraph is set to pre-wrap.
 */
const BODY = [
  '条款，包括但不限于：为了向你提供应用功能、维护服务稳定运行和处理故障，我们会在必要范围内处理设备信息、网络信息和操作日志。',
  '本应用接入第三方 SDK：友盟组件化基础库（友盟统计）。处理目的：用于应用统计分析、了解应用使用情况、渠道效果分析、故障排查和改进服务质量。',
  '处理的信息范围：设备型号、操作系统及版本、网络信息、应用使用及操作日志、崩溃或性能信息，以及设备或广告标识符，包括 Android ID、OAID、Google Advertising ID（GAID/GAD）等；具体以设备系统状态和 SDK 实际可获取的信息为准。',
  '处理方式：友盟 SDK 在设备端读取、整理上述信息，并通过网络传输至友盟服务器进行统计分析和服务处理。',
  '在你点击“同意”前，本应用不会正式初始化友盟统计 SDK，也不会通过该 SDK 收集或上报上述信息。你可以阅读',
].join('\n\n');

const TITLE_COLOR = '#1f1f1f';
const NOTICE_COLOR = '#6b6b6b';
const DECLINE_COLOR = '#8c8c8c';

interface PrivacyNoticeTextProps {
  onUserAgreement(): void;
  onPrivacyPolicy(): void;
}

function NoticeLink({ children, onTap }: { children: ReactNode; onTap(): void }) {
  // A button set as text: the whole box (the line's height) takes the tap.
  const style: CSSProperties = {
    display: 'inline-block',
    verticalAlign: 'middle',
    margin: 0,
    padding: 0,
    border: 'none',
    background: 'none',
    font: 'inherit',
    lineHeight: 'inherit',
    color: argbToCss(AppColors.accent),
    fontWeight: 600,
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  };
  return (
    <button type="button" style={style} onClick={onTap}>
      {children}
    </button>
  );
}

/** The notice: one paragraph with the two documents linked twice each; its font size is inherited. */
export function _PrivacyNoticeText({ onUserAgreement, onPrivacyPolicy }: PrivacyNoticeTextProps) {
  // JSX drops the line breaks between text and elements, so links and text run together without
  // gaps even under pre-wrap.
  return (
    <p
      data-testid="privacy-notice"
      style={{
        margin: 0,
        whiteSpace: 'pre-wrap',
        color: NOTICE_COLOR,
        lineHeight: 1.75,
        overflowWrap: 'anywhere',
      }}
    >
      请你务必审慎阅读、充分理解
      <NoticeLink onTap={onUserAgreement}>《用户协议》</NoticeLink>和
      <NoticeLink onTap={onPrivacyPolicy}>《隐私政策》</NoticeLink>
      {BODY}
      <NoticeLink onTap={onUserAgreement}>《用户协议》</NoticeLink>和
      <NoticeLink onTap={onPrivacyPolicy}>《隐私政策》</NoticeLink>
      了解详细信息。如你同意，请点击“同意”开始使用本应用；如不同意，请点击“暂不使用”。
    </p>
  );
}

export interface PrivacyConsentDialogProps {
  /** "同意"; `closeDialog` closes this dialog. */
  onAccept(closeDialog: () => void): void;
  /** "暂不使用". */
  onDecline(closeDialog: () => void): void;
  /**
   * The two link handlers get no close function: a document opens above the dialog, which still
   * waits for its answer afterwards.
   */
  onUserAgreement(): void;
  onPrivacyPolicy(): void;
}

/** The consent card. Neither the barrier nor the back button closes it: only an answer does. */
export function PrivacyConsentDialog({ onAccept, onDecline, onUserAgreement, onPrivacyPolicy }: PrivacyConsentDialogProps) {
  const navigator = useNavigator();
  // Kept so that closeDialog can tell whether this dialog is still open and whether it is on top.
  const route = useRoute();
  const design = useDesign();
  const { height } = useMediaQuery();
  // A ref rather than state, because a second tap may come before a re-render and must already see
  // the change.
  const answered = useRef(false);
  // Refuses the back press. The close function is not held up by this, since it acts on the
  // navigator directly.
  usePopScope({ canPop: false });

  const closeDialog = () => {
    // Makes a repeated or late close do nothing once the route has gone.
    if (route === null || !route.isActive) return;
    // A pop takes whatever is on top. If a document page lies above the dialog, popping would
    // close that page instead, so the dialog's own route is removed from beneath it.
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  };
  // One answer per dialog: a second tap while the first is stored must not close anything else.
  const answer = (handler: (close: () => void) => void) => () => {
    if (answered.current) return;
    // Set before the handler runs and never reset, so the first answer also blocks the other
    // button, even if the handler takes long.
    answered.current = true;
    handler(closeDialog);
  };

  // Also used for the decline button's corner radius: half the height gives fully round ends.
  const buttonHeight = design.h(44);
  const buttonText: CSSProperties = { fontSize: design.sp(16), fontFamily: 'inherit' };
  // The card may take 78% of the screen height, for example about 658 px of 844. Title and buttons
  // keep their size, while the notice between them has a minimum height of 0, so it shrinks and
  // scrolls and the answers stay in view.
  return (
    <div
      data-testid="privacy-consent-dialog"
      style={{
        boxSizing: 'border-box',
        width: design.w(320),
        maxWidth: '100%',
        maxHeight: height * 0.78,
        display: 'flex',
        flexDirection: 'column',
        padding: `${design.h(22)}px ${design.w(20)}px ${design.h(18)}px`,
        borderRadius: design.r(16),
        background: '#fff',
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.12)',
      }}
    >
      <h2
        style={{
          margin: 0,
          flex: 'none',
          textAlign: 'center',
          color: TITLE_COLOR,
          fontSize: design.sp(18),
          fontWeight: 700,
          lineHeight: 1.4,
        }}
      >
        隐私保护说明
      </h2>
      <div
        data-testid="privacy-notice-scroll"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          marginTop: design.h(14),
          fontSize: design.sp(14),
        }}
      >
        <_PrivacyNoticeText onUserAgreement={onUserAgreement} onPrivacyPolicy={onPrivacyPolicy} />
      </div>
      <div style={{ flex: 'none', display: 'flex', gap: design.w(12), marginTop: design.h(18) }}>
        <ButtonBase
          onClick={answer(onDecline)}
          sx={{ ...buttonText, flex: '1 1 0', height: buttonHeight, borderRadius: buttonHeight / 2, color: DECLINE_COLOR }}
        >
          暂不使用
        </ButtonBase>
        <ButtonBase
          onClick={answer(onAccept)}
          sx={{
            ...buttonText,
            flex: '1 1 0',
            height: buttonHeight,
            borderRadius: 9999,
            backgroundImage: AppColors.primaryGradient.css,
            color: '#fff',
            fontWeight: 700,
          }}
        >
          同意
        </ButtonBase>
      </div>
    </div>
  );
}

/** Shows the dialog modally and resolves once it is closed. */
export async function _showPrivacyConsentDialog(navigator: Navigator, props: PrivacyConsentDialogProps): Promise<void> {
  // The promise carries no answer; that reaches the caller only through the handlers in props.
  // With barrierDismissible false, a tap beside the card does not end the wait.
  await showDialog(navigator, () => <PrivacyConsentDialog {...props} />, { barrierDismissible: false });
}
