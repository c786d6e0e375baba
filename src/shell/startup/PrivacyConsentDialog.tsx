import { useRef, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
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
const TITLE_ID = 'privacy-consent-title';

interface PrivacyNoticeTextProps {
  onUserAgreement(): void;
  onPrivacyPolicy(): void;
}

// A button set as text: the whole box (the line's height) takes the tap.
const LinkButton = styled('button')({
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
  '&:focus-visible': {
    outline: `2px solid ${argbToCss(AppColors.accent)}`,
    outlineOffset: 1,
    borderRadius: 2,
  },
});

function NoticeLink({ children, onTap }: { children: ReactNode; onTap(): void }) {
  return (
    <LinkButton type="button" onClick={onTap}>
      {children}
    </LinkButton>
  );
}

const NoticeParagraph = styled('p')({
  margin: 0,
  whiteSpace: 'pre-wrap',
  color: NOTICE_COLOR,
  lineHeight: 1.75,
  overflowWrap: 'anywhere',
});

/** The notice: one paragraph with the two documents linked twice each; its font size is inherited. */
export function _PrivacyNoticeText({ onUserAgreement, onPrivacyPolicy }: PrivacyNoticeTextProps) {
  return (
    <NoticeParagraph data-testid="privacy-notice">
      请你务必审慎阅读、充分理解
      <NoticeLink onTap={onUserAgreement}>《用户协议》</NoticeLink>和
      <NoticeLink onTap={onPrivacyPolicy}>《隐私政策》</NoticeLink>
      {BODY}
      <NoticeLink onTap={onUserAgreement}>《用户协议》</NoticeLink>和
      <NoticeLink onTap={onPrivacyPolicy}>《隐私政策》</NoticeLink>
      了解详细信息。如你同意，请点击“同意”开始使用本应用；如不同意，请点击“暂不使用”。
    </NoticeParagraph>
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
  const route = useRoute();
  const design = useDesign();
  const { height } = useMediaQuery();
  const answered = useRef(false);
  usePopScope({ canPop: false });

  const closeDialog = () => {
    if (route === null || !route.isActive) return;
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  };
  // One answer per dialog: a second tap while the first is stored must not close anything else.
  const answer = (handler: (close: () => void) => void) => () => {
    if (answered.current) return;
    answered.current = true;
    handler(closeDialog);
  };

  const buttonHeight = design.h(44);
  // Lines of the notice that stay in view before the card as a whole scrolls instead.
  const noticeMinHeight = `calc(${design.sp(14)} * 1.75 * 3)`;
  return (
    <Card
      data-testid="privacy-consent-dialog"
      style={{
        width: design.w(320),
        maxHeight: height * 0.78,
        padding: `${design.h(22)}px ${design.w(20)}px ${design.h(18)}px`,
        borderRadius: design.r(16),
      }}
    >
      <Title id={TITLE_ID} style={{ fontSize: design.sp(18) }}>
        隐私保护说明
      </Title>
      <NoticeArea
        data-testid="privacy-notice-scroll"
        style={{ marginTop: design.h(14), fontSize: design.sp(14), minHeight: noticeMinHeight }}
      >
        <_PrivacyNoticeText onUserAgreement={onUserAgreement} onPrivacyPolicy={onPrivacyPolicy} />
      </NoticeArea>
      <ButtonRow style={{ columnGap: design.w(12), rowGap: design.h(8), marginTop: design.h(18) }}>
        <AnswerButton
          onClick={answer(onDecline)}
          style={{ minHeight: buttonHeight, borderRadius: buttonHeight / 2, fontSize: design.sp(16) }}
          sx={{ color: DECLINE_COLOR }}
        >
          暂不使用
        </AnswerButton>
        <AnswerButton
          onClick={answer(onAccept)}
          style={{ minHeight: buttonHeight, fontSize: design.sp(16) }}
          sx={{ borderRadius: 9999, backgroundImage: AppColors.primaryGradient.css, color: '#ffffff', fontWeight: 700 }}
        >
          同意
        </AnswerButton>
      </ButtonRow>
    </Card>
  );
}

// The notice takes the height left over within 78 % of the screen. Where that is less than a few
// lines (landscape, a large text scale) the card scrolls as a whole, the buttons inside it.
const Card = styled('div')({
  boxSizing: 'border-box',
  maxWidth: '100%',
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
  background: '#ffffff',
  boxShadow: '0 8px 24px rgba(0, 0, 0, 0.12)',
});

const Title = styled('h2')({
  margin: 0,
  flex: 'none',
  textAlign: 'center',
  color: TITLE_COLOR,
  fontWeight: 700,
  lineHeight: 1.4,
});

const NoticeArea = styled('div')({
  flex: '1 1 auto',
  overflowY: 'auto',
});

// Two buttons of equal width side by side; when their labels do not fit side by side they take a
// row each rather than wrap or spill out of the card.
const ButtonRow = styled('div')({
  flex: 'none',
  display: 'flex',
  flexWrap: 'wrap',
});

const AnswerButton = styled(ButtonBase)({
  flex: '1 1 0',
  minWidth: 'max-content',
  padding: '0 12px',
  fontFamily: 'inherit',
  whiteSpace: 'nowrap',
  lineHeight: 1.2,
});

/** Shows the dialog modally and resolves once it is closed. */
export async function _showPrivacyConsentDialog(navigator: Navigator, props: PrivacyConsentDialogProps): Promise<void> {
  await showDialog(navigator, () => <PrivacyConsentDialog {...props} />, {
    barrierDismissible: false,
    labelledBy: TITLE_ID,
  });
}
