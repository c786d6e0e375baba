import { useMemo, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { argbToCss } from '../../kit/color';
import { useMounted } from '../../kit/useMounted';
import { WebView } from '../../platform/webview/WebView';
import { AppColors, MinePageColors } from '../ui/palettes';
import { InfoPageScaffold } from './InfoPageHeader';
import { legalPageUrl } from './legalPageUrl';

const SpinnerOverlay = styled('div')({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
});

/**
 * A legal document in the sandboxed web view, with a spinner until the first page has loaded. When
 * the legal-documents host is not an address the app may load, the body stays empty.
 */
export function LegalDocumentPage({ title, path }: { title: string; path: string }) {
  const url = useMemo(() => legalPageUrl(path), [path]);
  const [loading, setLoading] = useState(true);
  const mounted = useMounted();
  const onPageFinished = () => {
    if (mounted()) setLoading(false);
  };
  return (
    <InfoPageScaffold title={title} ground={MinePageColors.warmGround}>
      {url !== null && (
        <>
          <WebView url={url} title={title} onPageFinished={onPageFinished} style={{ position: 'absolute', inset: 0 }} />
          {loading && (
            <SpinnerOverlay>
              <CircularProgress aria-label="加载中" sx={{ color: argbToCss(AppColors.accent) }} />
            </SpinnerOverlay>
          )}
        </>
      )}
    </InfoPageScaffold>
  );
}
