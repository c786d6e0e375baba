/*
 * Lays out the registered games as cards in rows of one or two. The grid measures its own width,
 * combines it with the text scale to choose the column count, and cuts the registry into rows of
 * that length. Each card hands its descriptor to `onOpen` when tapped.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { argbToCss, argbToRgba } from '../../kit/color';
import { useMediaQuery } from '../../kit/MediaQuery';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { AppOutlineIcon } from '../../shell/ui/AppOutlineIcon';
import type { GameDescriptor } from '../GameDescriptor';
import { gameRegistry } from '../registry';
import { AppColors, FunColors } from '../../shell/ui/palettes';

const LINE = FunColors.line;

/** Two cards a row with room for both and text no larger than 21 for 14; else one. */
export function _gridColumns(availableWidth: number, scaled14: number): 1 | 2 {
  // Both limits are inclusive: 300 wide with 14 scaled to 21 still gives two columns, while a
  // width of 299 or a scaled size of 22 gives one.
  return availableWidth >= 300 && scaled14 <= 21 ? 2 : 1;
}

/**
 * Cards in a row share the width equally through `flex: '1 1 0'`. The icon's background is the
 * game's own colour with the alpha replaced by 0x1a, about a tenth: 0xff7c5cfc becomes 0x1a7c5cfc.
 */
function FunGameCard({ game, onTap }: { game: GameDescriptor; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid={`fun-game-${game.id}`}
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 88,
        boxSizing: 'border-box',
        p: '12px',
        borderRadius: '8px',
        border: `1px solid ${argbToCss(LINE)}`,
        background: argbToCss(AppColors.surface),
        justifyContent: 'flex-start',
        alignItems: 'center',
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      <Box
        sx={{
          width: '38px',
          height: '38px',
          flexShrink: 0,
          borderRadius: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        style={{ background: argbToRgba(((0x1a << 24) | (game.colors.grid & 0xffffff)) >>> 0) }}
      >
        <AppOutlineIcon symbol={game.icon} color={game.colors.grid} size={20} />
      </Box>
      <Box sx={{ marginLeft: '10px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box
          component="span"
          sx={{ fontSize: 'calc(15px * var(--text-scale, 1))', fontWeight: 700, color: argbToCss(FunColors.navy) }}
        >
          {game.title}
        </Box>
        <Box
          component="span"
          sx={{ fontSize: 'calc(12px * var(--text-scale, 1))', color: argbToCss(FunColors.label), lineHeight: 1.4 }}
        >
          {game.description}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** The six games as cards, two a row where they fit; a tap opens the card's game. */
export function FunGameGrid({ onOpen }: { onOpen: (game: GameDescriptor) => void }) {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const { textScaler } = useMediaQuery();
  // The size is null until the grid has been measured, and two columns are assumed until then; a
  // narrow grid changes to one column once its width is known.
  const columns = size === null ? 2 : _gridColumns(size.width, textScaler.scale(14));
  const rows: GameDescriptor[][] = [];
  // The step equals the row length, so no game is skipped or repeated: six games give three rows
  // of two or six rows of one. With an odd number the last row would hold a single card, stretched
  // over the full width.
  for (let i = 0; i < gameRegistry.length; i += columns) rows.push(gameRegistry.slice(i, i + columns));
  return (
    <Box
      ref={ref}
      data-testid="fun-game-grid"
      data-columns={columns}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      {rows.map((row) => (
        <Box key={row[0].id} sx={{ display: 'flex', gap: '16px', alignItems: 'stretch' }}>
          {row.map((game) => (
            <FunGameCard key={game.id} game={game} onTap={() => onOpen(game)} />
          ))}
        </Box>
      ))}
    </Box>
  );
}
