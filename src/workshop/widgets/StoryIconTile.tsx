import { AppOutlineIcon } from '../../shell/ui/AppOutlineIcon';
import type { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import { StoryArgb, StoryColors } from './StoryColors';

/** A pale square (corner radius 9) with an accent outline symbol of half its size. */
export function StoryIconTile({ symbol, size }: { symbol: AppOutlineSymbol; size: number }) {
  return (
    <div
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: 9,
        background: StoryColors.pale,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppOutlineIcon symbol={symbol} color={StoryArgb.accent} size={size / 2} />
    </div>
  );
}
