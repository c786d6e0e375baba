import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { useMounted } from '../../kit/useMounted';
import { _SharedImageFiles, type ImageFileLoad } from './_SharedImageFiles';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface HeaderCachedNetworkImageProps {
  imageUrl: string;
  /** Logical pixels; Infinity fills the space given. */
  width?: number;
  height?: number;
  /** Width in device pixels the image is meant to be decoded at; the browser rasterises at the size shown. */
  cacheWidth?: number | null;
  /** Keep showing the previous image while a new one decodes. */
  gaplessPlayback?: boolean;
  fit?: ImageFit;
  /** CSS `object-position`. */
  alignment?: string;
  /** Shown while the file loads. */
  placeholder?: ReactNode;
  /** Builds the view shown on failure. */
  errorBuilder?: (error: unknown) => ReactNode;
}

type ViewState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown'; readonly file: Blob }
  | { readonly kind: 'error'; readonly error: unknown };

interface Asked {
  readonly url: string;
  readonly load: ImageFileLoad | null;
}

function _loadFile(url: string): Asked {
  // A blank address is never asked for: it shows the error view.
  return { url, load: url.trim() === '' ? null : _SharedImageFiles.load(url) };
}

function initialState(asked: Asked): ViewState {
  if (asked.load === null) return { kind: 'error', error: new Error('imageUrl is empty') };
  return asked.load.done ? { kind: 'shown', file: asked.load.file } : { kind: 'loading' };
}

function cssSize(value: number): number | string {
  return Number.isFinite(value) ? value : '100%';
}

const Box = styled('div')({ position: 'relative', overflow: 'hidden', flex: 'none' });
const Centre = styled('div')({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});
const Picture = styled('img')({ display: 'block', width: '100%', height: '100%' });

/** The outlined picture of a missing image, in grey. */
function MissingImageIcon() {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" fill="none" stroke="#9e9e9e" strokeWidth={1.6} aria-hidden="true">
      <path d="M4 5h16v14H4z" strokeLinejoin="round" />
      <path d="M4 15l4.5-4.5L12 14l2.5-2.5L20 17" strokeLinejoin="round" strokeLinecap="round" />
      <path d="M3 3l18 18" strokeLinecap="round" />
    </svg>
  );
}

function defaultErrorBuilder(): ReactNode {
  return (
    <Centre>
      <MissingImageIcon />
    </Centre>
  );
}

/**
 * A network image (the drama covers) from the disk store, through the shared index: a cover seen
 * within the last minutes is drawn in the first frame, without a placeholder.
 */
export function HeaderCachedNetworkImage({
  imageUrl,
  width = Infinity,
  height = Infinity,
  cacheWidth = null,
  gaplessPlayback = false,
  fit = 'cover',
  alignment = 'center',
  placeholder = null,
  errorBuilder = defaultErrorBuilder,
}: HeaderCachedNetworkImageProps) {
  const isMounted = useMounted();
  const [asked, setAsked] = useState<Asked>(() => _loadFile(imageUrl));
  const [state, setState] = useState<ViewState>(() => initialState(asked));
  if (asked.url !== imageUrl) {
    // A new address: ask again during this render, so a fresh entry is drawn at once.
    const next = _loadFile(imageUrl);
    setAsked(next);
    setState(initialState(next));
  }

  useEffect(() => {
    const load = asked.load;
    if (load === null || load.done) return undefined;
    let current = true;
    load.promise.then(
      (file) => {
        if (current && isMounted()) setState({ kind: 'shown', file });
      },
      (error: unknown) => {
        if (current && isMounted()) setState({ kind: 'error', error });
      },
    );
    return () => {
      current = false;
    };
  }, [asked, isMounted]);

  const file = state.kind === 'shown' ? state.file : null;
  const objectUrl = useMemo(() => (file === null ? null : URL.createObjectURL(file)), [file]);
  useEffect(
    () => () => {
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    },
    [objectUrl],
  );

  const box: CSSProperties = { width: cssSize(width), height: cssSize(height) };
  let content: ReactNode;
  if (state.kind === 'loading') content = placeholder;
  else if (state.kind === 'error') content = errorBuilder(state.error);
  else
    content = (
      <Picture
        src={objectUrl ?? undefined}
        alt=""
        decoding="async"
        draggable={false}
        data-gapless={gaplessPlayback ? 'true' : undefined}
        onError={() => {
          // An undecodable file: forget it everywhere, so the next view downloads it afresh.
          _SharedImageFiles.evict(imageUrl);
          if (isMounted()) setState({ kind: 'error', error: new Error('image could not be decoded') });
        }}
        style={{ objectFit: fit, objectPosition: alignment }}
      />
    );
  return (
    <Box
      data-testid="cached-image"
      data-state={state.kind}
      data-cache-width={cacheWidth ?? undefined}
      style={box}
    >
      {content}
    </Box>
  );
}
