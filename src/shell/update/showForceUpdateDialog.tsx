import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { describe, log } from '../../kit/log';
import { useDesign } from '../../kit/MediaQuery';
import { showSnackBar } from '../../kit/messenger/SnackBarMessenger';
import type { Navigator } from '../../kit/navigator/Navigator';
import { usePopScope } from '../../kit/navigator/navigatorHooks';
import { showDialog } from '../../kit/navigator/showDialog';
import { useMounted } from '../../kit/useMounted';
import { usePostFrame } from '../../kit/usePostFrame';
import type { AppUpdateInfo } from './AppUpdateInfo';
import { AppUpdateService } from './AppUpdateService';
import { UpdateNoteText } from './UpdateNoteText';

const TITLE_COLOR = '#1a1a1a';
const NOTE_COLOR = '#666666';
const BUTTON_COLOR = '#1a1a1a';
const EMPTY_NOTE = '请更新到最新版本后继续使用。';
const DOWNLOAD_FAILED = '更新包地址无效，请稍后重试';
const TITLE_ID = 'force-update-title';

// The card keeps the layout below where it fits; where it does not (landscape, a large text scale,
// a long note) it scrolls as a whole inside the safe area, so the button can always be reached.
const Card = styled('div')({
  boxSizing: 'border-box',
  maxHeight: '100%',
  overflowY: 'auto',
  background: '#ffffff',
  boxShadow: '0 10px 30px rgba(0, 0, 0, 0.12)',
});

const Title = styled('h2')({
  margin: 0,
  textAlign: 'center',
  color: TITLE_COLOR,
  fontWeight: 800,
  lineHeight: 1.3,
});

const UpdateButton = styled(ButtonBase)({
  display: 'flex',
  width: '100%',
  background: BUTTON_COLOR,
  color: '#ffffff',
  fontFamily: 'inherit',
  fontWeight: 700,
  lineHeight: 1.2,
});

function ForceUpdateDialog({ info }: { info: AppUpdateInfo }) {
  const design = useDesign();
  const mounted = useMounted();
  // Nothing closes this dialog: neither the back action nor the barrier.
  usePopScope({ canPop: false });
  // Read by `npm run bench` (from the configuration answer to the dialog's first frame).
  usePostFrame(() => performance.mark?.('force-update-first-frame'));

  const onUpdate = async () => {
    let accepted = false;
    try {
      accepted = await AppUpdateService.instance.downloadUpdatePackage(info.url);
    } catch (error) {
      log(`[AppUpdate] download failed: ${describe(error)}`);
    }
    if (!accepted && mounted()) showSnackBar(DOWNLOAD_FAILED);
  };

  return (
    <Card
      data-testid="force-update-dialog"
      style={{
        width: design.w(319),
        maxWidth: `calc(100% - ${2 * design.w(28)}px)`,
        padding: `${design.h(28)}px ${design.w(24)}px ${design.h(24)}px`,
        borderRadius: design.r(18),
      }}
    >
      <Title id={TITLE_ID} style={{ fontSize: design.sp(20) }}>
        发现新版本
      </Title>
      <UpdateNoteText
        testId="force-update-note"
        text={info.note === '' ? EMPTY_NOTE : info.note}
        style={{ marginTop: design.h(26), maxHeight: design.h(220), color: NOTE_COLOR, fontSize: design.sp(15) }}
      />
      <UpdateButton
        onClick={() => void onUpdate()}
        style={{
          minHeight: design.h(48),
          marginTop: design.h(24),
          borderRadius: design.r(8),
          fontSize: design.sp(16),
        }}
      >
        立即更新
      </UpdateButton>
    </Card>
  );
}

/**
 * Shows the forced-update dialog over the default barrier. The app never closes it, so the
 * returned promise does not settle while the dialog stands.
 */
export async function showForceUpdateDialog(navigator: Navigator, info: AppUpdateInfo): Promise<void> {
  await showDialog(navigator, () => <ForceUpdateDialog info={info} />, {
    barrierDismissible: false,
    labelledBy: TITLE_ID,
  });
}
