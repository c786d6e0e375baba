import ButtonBase from '@mui/material/ButtonBase';
import { useBuildContext } from '../../kit/BuildContext';
import { AppColors } from '../../shell/ui/palettes';
import { AppOutlineIcon } from '../../shell/ui/AppOutlineIcon';
import { AppOutlineSymbol } from '../../shell/ui/AppOutlineSymbol';
import { TheatreStyle } from './TheatreStyle';

/**
 * The round pale-blue back button of the theatre's title bars (`size` across, 38 unless given) with
 * the back chevron at 22; asks the navigator to pop the page.
 */
export function TheatreBackButton({ size = 38 }: { size?: number }) {
  const context = useBuildContext();
  return (
    <ButtonBase
      data-testid="page-back"
      aria-label="返回"
      onClick={() => {
        if (context.route === null || context.route.isCurrent) context.navigator.maybePop();
      }}
      sx={{ width: size, height: size, borderRadius: '50%', background: TheatreStyle.paleBlue, flex: 'none' }}
    >
      <AppOutlineIcon symbol={AppOutlineSymbol.chevronRight} color={AppColors.accent} size={22} mirrored />
    </ButtonBase>
  );
}
