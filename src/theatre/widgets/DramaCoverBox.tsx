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

/** The light-grey cover box of a card, with the cover image on it when the drama has one. */
export function DramaCoverBox({ cover, ratio, radius = 8, width }: DramaCoverBoxProps) {
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        width: width ?? '100%',
        aspectRatio: String(ratio),
        borderRadius: radius,
        overflow: 'hidden',
        background: TheatreStyle.coverBox,
      }}
    >
      {cover !== '' && <DramaCoverImage url={cover} />}
    </div>
  );
}
