import { styled } from '@mui/material/styles';
import { DramaCoverImage } from './DramaCoverImage';
import { TheatreStyle } from './TheatreStyle';

export interface DramaCoverBoxProps {
  readonly cover: string;
  /** Width to height. */
  readonly ratio: number;
  readonly radius?: number;
  /** A fixed width; the parent's width otherwise. */
  readonly width?: number;
}

const Box = styled('div')({ position: 'relative', flex: 'none', overflow: 'hidden', background: TheatreStyle.coverBox });

/** The light-grey cover box of a card, with the cover image on it when the drama has one. */
export function DramaCoverBox({ cover, ratio, radius = 8, width }: DramaCoverBoxProps) {
  return (
    <Box style={{ width: width ?? '100%', aspectRatio: String(ratio), borderRadius: radius }}>
      {cover !== '' && <DramaCoverImage url={cover} />}
    </Box>
  );
}
