import { styled } from '@mui/material/styles';
import { useMediaQuery } from '../../kit/MediaQuery';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { HeaderCachedNetworkImage } from '../../shell/ui/HeaderCachedNetworkImage';
import { coverDecodeWidth } from '../rules/coverDecodeWidth';

const Fill = styled('div')({ position: 'absolute', inset: 0 });

/**
 * A drama cover filling its parent, decoded at the width of its box; nothing for a blank address,
 * the grey missing-image icon when it cannot be shown. A caller that lays the box out at a known
 * `width` passes it, and the box is not measured (a list mounting many covers then lays out once).
 */
export function DramaCoverImage({ url, width }: { url: string; width?: number }) {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const { devicePixelRatio } = useMediaQuery();
  const blank = url.trim() === '';
  const boxWidth = width ?? size?.width ?? null;
  return (
    <Fill ref={width === undefined ? ref : undefined} data-testid="drama-cover">
      {!blank && boxWidth !== null && (
        <HeaderCachedNetworkImage
          imageUrl={url}
          cacheWidth={coverDecodeWidth(boxWidth, devicePixelRatio)}
          gaplessPlayback
          fit="cover"
          alignment="center"
          placeholder={<Fill />}
        />
      )}
    </Fill>
  );
}
