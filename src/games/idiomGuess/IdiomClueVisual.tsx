/*
 * Turns the symbol keys of a question into a row of pictures, with a fixed heading above and the
 * clue sentence below. Each key passes through one classifier that chooses between an animal head,
 * a line drawing, a material icon and plain text, and the glyph component renders by that kind.
 * The shapes are constant tables of SVG elements, built once when the module loads and shared by
 * all renders. An unknown key ends up as visible text and raises no error.
 */
import { memo, type ComponentType, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AcUnitRounded from '@mui/icons-material/AcUnitRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import AirRounded from '@mui/icons-material/AirRounded';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DoorFrontOutlined from '@mui/icons-material/DoorFrontOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FenceOutlined from '@mui/icons-material/FenceOutlined';
import FormatAlignLeftRounded from '@mui/icons-material/FormatAlignLeftRounded';
import HearingDisabledOutlined from '@mui/icons-material/HearingDisabledOutlined';
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import LocalFloristOutlined from '@mui/icons-material/LocalFloristOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import MusicNoteOutlined from '@mui/icons-material/MusicNoteOutlined';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import OilBarrelOutlined from '@mui/icons-material/OilBarrelOutlined';
import PanToolOutlined from '@mui/icons-material/PanToolOutlined';
import ParkOutlined from '@mui/icons-material/ParkOutlined';
import SailingOutlined from '@mui/icons-material/SailingOutlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import TerrainOutlined from '@mui/icons-material/TerrainOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import WavesRounded from '@mui/icons-material/WavesRounded';
import WbSunnyOutlined from '@mui/icons-material/WbSunnyOutlined';
import type { IdiomQuestion } from './rules/IdiomQuestion';
import { FunColors } from '../../shell/ui/palettes';
import { argbToCss } from '../../kit/color';

/** Every glyph, icon and numeral is drawn in this ink. */
export const CLUE_INK = argbToCss(FunColors.ink);
/**
 * Colour of the heading and the clue sentence, as opposed to the ink of the glyphs.
 */
const CLUE_GREY = argbToCss(FunColors.grey);

/** Keys drawn as icons of the material icon font. */
const CLUE_ICONS: Readonly<Record<string, ComponentType<SvgIconProps>>> = {
  arrow: ArrowForwardRounded,
  plus: AddRounded,
  up: ArrowUpwardRounded,
  down: ArrowDownwardRounded,
  tree: ParkOutlined,
  wait: HourglassEmptyRounded,
  music: MusicNoteOutlined,
  ear_off: HearingDisabledOutlined,
  bell: NotificationsRounded,
  boat: SailingOutlined,
  mark: EditOutlined,
  fence: FenceOutlined,
  heart: FavoriteBorderRounded,
  thought: ChatBubbleOutlineRounded,
  eye: VisibilityOutlined,
  lines: FormatAlignLeftRounded,
  water: WaterDropOutlined,
  snow: AcUnitRounded,
  fire: LocalFireDepartmentOutlined,
  wind: AirRounded,
  sun: WbSunnyOutlined,
  sea: WavesRounded,
  search: SearchRounded,
  oil: OilBarrelOutlined,
  flower: LocalFloristOutlined,
  paper: DescriptionOutlined,
  circle: CircleOutlined,
  door: DoorFrontOutlined,
  mountain: TerrainOutlined,
  hand: PanToolOutlined,
  book: MenuBookOutlined,
};

/**
 * Derived from the table, so a new icon appears here without a second edit. The list is frozen,
 * and a caller that wants to sort it has to copy it first.
 */
export const CLUE_ICON_KEYS: readonly string[] = Object.freeze(Object.keys(CLUE_ICONS));

/**
 * Holds just the keys whose shown text differs from the key. Numerals such as 10 need no entry.
 */
const TEXT_KEYS: Readonly<Record<string, string>> = { east: '东', west: '西' };

/** How a key is drawn; the first rule that matches decides. */
export type ClueGlyphKind = 'painter' | 'drawing' | 'icon' | 'text';

/**
 * The two heads are tested by name because they stand in neither table. The drawings table is
 * declared further down, which works because this function runs at render time, after the module
 * has loaded.
 */
export function _clueGlyphKind(key: string): ClueGlyphKind {
  if (key === 'fox' || key === 'tiger') return 'painter';
  // An own-key test is needed here: a plain lookup of "constructor" would find the function
  // inherited from the object prototype and take it for a drawing.
  if (Object.hasOwn(CLUE_DRAWINGS, key)) return 'drawing';
  if (Object.hasOwn(CLUE_ICONS, key)) return 'icon';
  // The fallback catches numerals, compass keys and unknown words alike.
  return 'text';
}

/** The text a text glyph shows: the compass keys as characters, everything else as itself. */
export function _clueText(key: string): string {
  // For example, "east" gives 东, while "10" and "unicorn" come back unchanged.
  return Object.hasOwn(TEXT_KEYS, key) ? TEXT_KEYS[key] : key;
}

type Shape = ReactElement;

/**
 * The pen for outlines. Without a fill, overlapping shapes show through each other, which is why
 * hiding a line needs a knockout. The width is missing because the 48 grid and the 64 grid use
 * different ones. The const assertion keeps "round" a literal type, as the SVG props require.
 */
const stroke = { fill: 'none', stroke: CLUE_INK, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Shapes are listed in arrays, so React needs a key for each one. The path data serves as the key,
 * and the same path twice in one list would clash.
 */
const p = (d: string, key?: string | number): Shape => <path key={key ?? d} d={d} />;
/**
 * The key comes from centre and radius unless the caller passes one, as the computed circles of
 * the sheep do.
 */
const ring = (cx: number, cy: number, r: number, key?: string | number): Shape => (
  <circle key={key ?? `${cx},${cy},${r}`} cx={cx} cy={cy} r={r} />
);
/**
 * The rotation is in degrees about the oval's own centre, so cx and cy hold at any angle. A
 * negative value turns it counterclockwise on screen: the needle's eye uses -45. The angle is not
 * part of the key, so two ovals that differ just in rotation would clash.
 */
const oval = (cx: number, cy: number, rx: number, ry: number, rotate = 0): Shape => (
  <ellipse
    key={`${cx},${cy},${rx},${ry}`}
    cx={cx}
    cy={cy}
    rx={rx}
    ry={ry}
    transform={rotate === 0 ? undefined : `rotate(${rotate} ${cx} ${cy})`}
  />
);
const seg = (x1: number, y1: number, x2: number, y2: number): Shape => (
  <line key={`${x1},${y1},${x2},${y2}`} x1={x1} y1={y1} x2={x2} y2={y2} />
);

/** A drawing: the outlines (stroke pen) and the dots (fill pen). */
interface ClueDrawingShapes {
  /**
   * Painted first, underneath the knockouts and the dots.
   */
  readonly lines: readonly Shape[];
  /**
   * Painted last, so that a dot stays visible on top of a knockout. A dot may be any filled shape,
   * such as the triangular path in the fox head.
   */
  readonly dots?: readonly Shape[];
  /** White shapes that hide the outlines behind them (the sheep's face). */
  readonly knockouts?: readonly Shape[];
}

/**
 * Seven circles of radius 7 with their centres on a circle of radius 12 around (24, 21).
 * Neighbouring centres are about 10.4 apart, less than two radii, so the circles overlap into a
 * closed ring. Their inner arcs are hidden by the sheep's knockout oval.
 */
const sheepRing = Array.from({ length: 7 }, (_, i) => {
  // The quarter turn back starts the ring at the top: for i = 0 the cosine is 0 and the sine is
  // -1, which gives the centre (24, 9). Each further step adds about 51.4 degrees.
  const angle = -Math.PI / 2 + (i * 2 * Math.PI) / 7;
  return ring(24 + 12 * Math.cos(angle), 21 + 12 * Math.sin(angle), 7, `fleece-${i}`);
});

/** The twelve line drawings on the 48 grid. */
const CLUE_DRAWINGS: Readonly<Record<string, ClueDrawingShapes>> = {
  snake: {
    lines: [
      p('M 6 42 C 16 47 30 43 27 34 C 24 26 9 28 12 19 C 14 11 25 7 31 9.5 Q 35.5 11.5 33 15'),
      seg(34, 8.5, 38.5, 5),
      seg(34, 8.5, 39.5, 9),
    ],
    dots: [ring(27.5, 13.5, 1.4)],
  },
  foot: {
    lines: [oval(24, 31, 8.5, 11), ring(14.5, 17.5, 3), ring(19.5, 11.5, 3), ring(26.5, 10, 3), ring(32.5, 14, 3)],
  },
  rabbit: {
    lines: [
      oval(18, 13.5, 3.6, 10),
      oval(30, 13.5, 3.6, 10),
      oval(24, 33, 13.5, 10.5),
      p('M 22.5 34.5 L 24 36 L 25.5 34.5'),
      p('M 24 36 Q 23.2 38.6 20.8 38.2'),
      p('M 24 36 Q 24.8 38.6 27.2 38.2'),
    ],
    dots: [ring(19, 30.5, 1.5), ring(29, 30.5, 1.5)],
  },
  cow: {
    lines: [
      p('M 8 5 Q 8.5 15 16 16 L 32 16 Q 39.5 15 40 5'),
      p('M 16 16 Q 12.5 25 14.5 32'),
      p('M 32 16 Q 35.5 25 33.5 32'),
      oval(24, 36, 11.5, 7.5),
    ],
    dots: [ring(19.5, 23.5, 1.5), ring(28.5, 23.5, 1.5), ring(20.5, 36.5, 1.3), ring(27.5, 36.5, 1.3)],
  },
  sheep: {
    lines: [...sheepRing, seg(19.5, 39.5, 19.5, 45), seg(28.5, 39.5, 28.5, 45)],
    knockouts: [oval(24, 22, 6.5, 8)],
  },
  bird: {
    lines: [
      p('M 13 28 L 6 20 L 15 24 Q 20 16 29 16 Q 35 16 37 20 L 44 22 L 37 25 Q 35 34 24 34 Q 17 34 15 31 L 6 36 Z'),
      p('M 18 25 Q 24 31 31 25'),
      seg(25, 34, 24, 42),
    ],
    dots: [ring(32.5, 20.5, 1.2)],
  },
  horse: {
    lines: [
      p('M 22 44 Q 23 34 18 30 L 9 30 Q 5 29 6 25 L 14 14 Q 18 9 24 9 L 27 3.5 L 29.5 10 Q 38 14 38.5 26 Q 38.5 36 36 44 Z'),
      p('M 28.5 12.5 Q 34 20 32 34'),
    ],
    dots: [ring(19, 17, 1.2)],
  },
  stone: {
    lines: [
      p('M 8 32 L 12 20 L 22 12 L 34 14 L 41 24 L 38 36 L 20 39 Z'),
      seg(24, 26, 22, 12),
      seg(24, 26, 41, 24),
      seg(24, 26, 20, 39),
    ],
  },
  needle: {
    lines: [p('M 7 41 L 33.5 11.5 Q 37 8 40 11 Q 43 14 39.5 17 Z'), oval(36.8, 13.4, 2.2, 1, -45)],
  },
  sword: {
    lines: [
      p('M 15 29 L 35 9 L 41 7 L 39 13 L 19 33 Z'),
      seg(11, 25, 23, 37),
      seg(17, 31, 10.5, 37.5),
      seg(7.5, 35.5, 12.5, 40.5),
    ],
  },
  bamboo: {
    lines: [
      seg(15, 3, 15, 45),
      seg(29, 3, 29, 45),
      ...[14, 27, 39].flatMap((y) => [seg(12, y, 18, y), seg(26, y, 32, y)]),
      p('M 15 20 Q 9 15.5 4 18.5 Q 9 23.5 15 20 Z'),
      p('M 29 33 Q 36 28.5 42 31 Q 36 36.5 29 33 Z'),
    ],
  },
  mirror: {
    lines: [ring(24, 24, 19), p('M 24 5 L 20 15 L 27 24 L 21 33 L 25 43')],
  },
};

/**
 * Lists the keys in table order, unsorted, and frozen like the icon keys.
 */
export const CLUE_DRAWING_KEYS: readonly string[] = Object.freeze(Object.keys(CLUE_DRAWINGS));

/** One of the twelve drawings in a box, on the 48 grid; any other key draws nothing. */
export const _ClueDrawing = memo(function _ClueDrawing({ clueKey, size = 42 }: { clueKey: string; size?: number }) {
  // Uses the same own-key test as the classifier, so names from the object prototype give null.
  // With null the svg is still rendered at its full size but stays empty.
  const shapes = Object.hasOwn(CLUE_DRAWINGS, clueKey) ? CLUE_DRAWINGS[clueKey] : null;
  // The viewBox scales the 48 grid to the requested size. At the default 42 pixels one unit is
  // 0.875 pixels, and the pen of 2.4 units comes out 2.1 pixels wide.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden focusable="false" data-clue-drawing={clueKey}>
      {shapes && (
        <>
          <g {...stroke} strokeWidth={2.4}>
            {shapes.lines}
          </g>
          {shapes.knockouts && (
            <g fill="#ffffff" stroke={CLUE_INK} strokeWidth={2.4}>
              {shapes.knockouts}
            </g>
          )}
          {shapes.dots && <g fill={CLUE_INK}>{shapes.dots}</g>}
        </>
      )}
    </svg>
  );
});

/**
 * The head is symmetric about x = 32, so a point at x has its partner at 64 - x: the eyes sit at
 * 24.5 and 39.5. A change on one side needs the mirrored change on the other.
 */
const FOX: ClueDrawingShapes = {
  lines: [
    p('M 32 56 Q 24 56 20 48 L 8 38 L 16 30 L 14 7 L 26 19 Q 32 17 38 19 L 50 7 L 48 30 L 56 38 L 44 48 Q 40 56 32 56 Z'),
    p('M 17 14 L 19.5 24 L 24.5 20.5'),
    p('M 47 14 L 44.5 24 L 39.5 20.5'),
    p('M 18 40 Q 26 40 32 44 Q 38 40 46 40'),
    p('M 32 47 Q 30 51 27 50'),
    p('M 32 47 Q 34 51 37 50'),
    seg(22, 46, 12, 43),
    seg(22, 50, 12, 48),
    seg(42, 46, 52, 43),
    seg(42, 50, 52, 48),
  ],
  dots: [oval(24.5, 33, 2.2, 3), oval(39.5, 33, 2.2, 3), p('M 29.5 44 L 34.5 44 L 32 47 Z')],
};

/**
 * Mirrored about x = 32 like the fox, for instance the eyes at 24 and 40. The painter draws lines
 * and dots alone, so a knockout added to a head would not appear.
 */
const TIGER: ClueDrawingShapes = {
  lines: [
    p('M 11 19 C 7 10 14 5 21 11'),
    p('M 53 19 C 57 10 50 5 43 11'),
    p('M 32 8 C 48 8 58 20 58 34 C 58 48 46 57 32 57 C 18 57 6 48 6 34 C 6 20 16 8 32 8 Z'),
    p('M 13.5 13.5 Q 16 10.5 17.5 14'),
    p('M 50.5 13.5 Q 48 10.5 46.5 14'),
    seg(32, 11, 32, 16),
    p('M 25 18 L 32 22 L 39 18'),
    p('M 27 23 L 32 26 L 37 23'),
    oval(32, 45, 9, 6),
    seg(32, 42.5, 32, 47),
    p('M 27 47.5 Q 32 51.5 37 47.5'),
    // Cheek stripes at heights 29, 37 and 45, fanning out from the muzzle.
    seg(8, 28, 15, 29),
    seg(6.5, 37, 15, 37),
    seg(8, 46, 15, 45),
    seg(56, 28, 49, 29),
    seg(57.5, 37, 49, 37),
    seg(56, 46, 49, 45),
  ],
  dots: [oval(24, 30, 2.4, 2.8), oval(40, 30, 2.4, 2.8), p('M 28.5 38 Q 32 36.5 35.5 38 Q 34 42 32 42.5 Q 30 42 28.5 38 Z')],
};

/** The fox or the tiger head, on the 64 grid. */
export const _ClueFoxTigerPainter = memo(function _ClueFoxTigerPainter({ isFox, size = 48 }: { isFox: boolean; size?: number }) {
  // At 48 pixels the 64 grid is scaled by 0.75, so the wider pen of 2.6 units becomes 1.95 pixels,
  // close to the 2.1 pixels of the line drawings beside it.
  const shapes = isFox ? FOX : TIGER;
  // The filled shapes also get a thin round-joined stroke, which softens the corners of the nose
  // and enlarges each shape by half a unit all round.
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden focusable="false" data-clue-head={isFox ? 'fox' : 'tiger'}>
      <g {...stroke} strokeWidth={2.6}>
        {shapes.lines}
      </g>
      <g fill={CLUE_INK} stroke={CLUE_INK} strokeWidth={1} strokeLinejoin="round">
        {shapes.dots}
      </g>
    </svg>
  );
});

/** The glyph of one clue key. */
export function _ClueGlyph({ clueKey }: { clueKey: string }) {
  // The kind selects the branch below and is also written to the outer span, where tests can read
  // it.
  const kind = _clueGlyphKind(clueKey);
  // Left without a value so that each branch has to assign it. Under strict checks, a new glyph
  // kind without its own case makes the compiler report the use below.
  let glyph: ReactElement;
  switch (kind) {
    case 'painter':
      // The classifier lets just two keys through to this branch, so a key that is not the fox is
      // the tiger.
      glyph = <_ClueFoxTigerPainter isFox={clueKey === 'fox'} />;
      break;
    case 'drawing':
      glyph = <_ClueDrawing clueKey={clueKey} />;
      break;
    case 'icon': {
      // The lookup cannot miss, because this kind is returned for the table's own keys alone. The
      // capital letter matters: JSX reads a lower-case name as an HTML tag.
      const Icon = CLUE_ICONS[clueKey];
      glyph = <Icon sx={{ fontSize: 38, color: CLUE_INK, display: 'block' }} />;
      break;
    }
    case 'text':
      // Text follows the page's text scale, so a scale of 1.5 gives 45 pixels and a missing
      // variable gives 30. The icons and drawings keep their fixed pixel sizes.
      glyph = (
        <Box
          component="span"
          sx={{ fontSize: 'calc(30px * var(--text-scale, 1))', fontWeight: 700, color: CLUE_INK, lineHeight: 1.2 }}
        >
          {_clueText(clueKey)}
        </Box>
      );
      break;
  }
  return (
    <Box component="span" data-clue-key={clueKey} data-clue-kind={kind} sx={{ display: 'inline-flex', alignItems: 'center' }}>
      {glyph}
    </Box>
  );
}

/**
 * The zero margin clears the browser defaults of the h2 and p elements. It has to be spread before
 * a top margin is set, since the shorthand coming later would wipe that margin out.
 */
const captionSx = {
  m: 0,
  color: CLUE_GREY,
  textAlign: 'center',
  lineHeight: 1.4,
} as const;

/** The picture clue of one question: the heading, the glyph row and the scene sentence. */
export function IdiomClueVisual({ question }: { question: IdiomQuestion }) {
  // The row is hidden from screen readers because the heading and the sentence already carry the
  // clue. Glyph keys join index and symbol, since a question may repeat a symbol: east, eye, west,
  // eye gives "1-eye" and "3-eye", where the symbol alone would clash.
  return (
    <Box data-testid="idiom-clue" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box component="h2" sx={{ ...captionSx, fontSize: 'calc(12px * var(--text-scale, 1))', fontWeight: 400 }}>
        根据图形与提示猜一个四字成语
      </Box>
      <Box
        data-testid="idiom-clue-glyphs"
        aria-hidden
        sx={{
          mt: '16px',
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          alignItems: 'center',
          columnGap: '16px',
          rowGap: '8px',
        }}
      >
        {question.symbols.map((key, index) => (
          <_ClueGlyph key={`${index}-${key}`} clueKey={key} />
        ))}
      </Box>
      <Box component="p" sx={{ ...captionSx, mt: '16px', fontSize: 'calc(14px * var(--text-scale, 1))' }}>
        {question.clue}
      </Box>
    </Box>
  );
}
