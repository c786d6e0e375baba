import { styled } from '@mui/material/styles';
import { useMediaQuery } from '../../kit/MediaQuery';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { HeaderCachedNetworkImage } from '../../shell/ui/HeaderCachedNetworkImage';
import { coverDecodeWidth } from '../rules/coverDecodeWidth';

const Fill = styled('div')({ position: 'absolute', inset: 0 });

/**
 * A drama cover filling its parent, decoded at the width of its box; nothing for a blank address,
 * the grey missing-image icon when it cannot be shown.
 */
export function DramaCoverImage({ url }: { url: string }) {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const { devicePixelRatio } = useMediaQuery();
  const blank = url.trim() === '';
  return (
    <Fill ref={ref} data-testid="drama-cover">
      {!blank && size !== null && (
        <HeaderCachedNetworkImage
          imageUrl={url}
          cacheWidth={coverDecodeWidth(size.width, devicePixelRatio)}
          gaplessPlayback
          fit="cover"
          alignment="center"
          placeholder={<Fill />}
        />
      )}
    </Fill>
  );
}
