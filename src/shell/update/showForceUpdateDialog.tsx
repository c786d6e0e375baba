/*
 * Opens a dialog that holds the user until the app is updated, showing the release note and one
 * button. A tap passes the address to AppUpdateService, and the host's answer decides what
 * follows: true changes nothing on screen, anything else shows a snack bar. The dialog stays open
 * in both cases and keeps no state between taps, so the button can be used again.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { describe, log } from '../../kit/log';
import { useDesign } from '../../kit/MediaQuery';
import { showSnackBar } from '../../kit/messenger/SnackBarMessenger';
import type { Navigator } from '../../kit/navigator/Navigator';
import { usePopScope } from '../../kit/navigator/navigatorHooks';
import { showDialog } from '../../kit/navigator/showDialog';
import { useMounted } from '../../kit/useMounted';
import type { AppUpdateInfo } from './AppUpdateInfo';
import { AppUpdateService } from './AppUpdateService';

const TITLE_COLOR = '#1a1a1a';
const NOTE_COLOR = '#666666';
const BUTTON_COLOR = '#1a1a1a';
/**
 * Stands in for an empty note. The update check trims the note, so one made of blanks also ends
 * here.
 */
const EMPTY_NOTE = '请更新到最新版本后继续使用。';
/**
 * Shown for each way of not being accepted, including a missing handler, a platform error or an
 * answer that is not a flag, and not just for a bad address.
 */
const DOWNLOAD_FAILED = '更新包地址无效，请稍后重试';

function ForceUpdateDialog({ info }: { info: AppUpdateInfo }) {
  const design = useDesign();
  // Read after the await, when the dialog may have been unmounted in the meantime.
  const mounted = useMounted();
  // Nothing closes this dialog: neither the back action nor the barrier.
  usePopScope({ canPop: false });

  const onUpdate = async () => {
    // Starts as false so that a thrown error ends in the same message as a refusal.
    let accepted = false;
    try {
      accepted = await AppUpdateService.instance.downloadUpdatePackage(info.url);
    } catch (error) {
      // The service already turns missing handlers and platform errors into false, so what lands
      // here is the rest, such as the FormatError for a non-flag answer. Uncaught, it would be an
      // unhandled rejection, because the click handler discards the promise.
      log(`[AppUpdate] download failed: ${describe(error)}`);
    }
    if (!accepted && mounted()) showSnackBar(DOWNLOAD_FAILED);
  };

  // The width is capped so that 56 design units stay free in total. Only the note scrolls, once it
  // exceeds 220 units, which keeps the title and button in reach; pre-wrap preserves its line
  // breaks.
  return (
    <div
      data-testid="force-update-dialog"
      aria-labelledby="force-update-title"
      style={{
        boxSizing: 'border-box',
        width: design.w(319),
        maxWidth: `calc(100% - ${2 * design.w(28)}px)`,
        padding: `${design.h(28)}px ${design.w(24)}px ${design.h(24)}px`,
        borderRadius: design.r(18),
        background: '#fff',
        boxShadow: '0 10px 30px rgba(0, 0, 0, 0.12)',
      }}
    >
      <h2
        id="force-update-title"
        style={{
          margin: 0,
          textAlign: 'center',
          color: TITLE_COLOR,
          fontSize: design.sp(20),
          fontWeight: 800,
          lineHeight: 1.3,
        }}
      >
        发现新版本
      </h2>
      <div
        data-testid="force-update-note"
        style={{
          marginTop: design.h(26),
          maxHeight: design.h(220),
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          color: NOTE_COLOR,
          fontSize: design.sp(15),
          fontWeight: 500,
          lineHeight: 1.65,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {info.note === '' ? EMPTY_NOTE : info.note}
      </div>
      <ButtonBase
        onClick={() => void onUpdate()}
        style={{
          display: 'flex',
          width: '100%',
          height: design.h(48),
          marginTop: design.h(24),
          borderRadius: design.r(8),
          background: BUTTON_COLOR,
          color: '#fff',
          fontFamily: 'inherit',
          fontSize: design.sp(16),
          fontWeight: 700,
        }}
      >
        立即更新
      </ButtonBase>
    </div>
  );
}

/**
 * Shows the forced-update dialog over the default barrier. The app never closes it, so the
 * returned promise does not settle while the dialog stands.
 */
export async function showForceUpdateDialog(navigator: Navigator, info: AppUpdateInfo): Promise<void> {
  // This option covers barrier taps only; back presses are blocked by usePopScope inside the
  // dialog, so both are needed.
  await showDialog(navigator, () => <ForceUpdateDialog info={info} />, { barrierDismissible: false });
}
