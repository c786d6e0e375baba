/*
 * Draws a stored game record as a card and predicts the card's height before it is laid out. A
 * caller picks the layout with _recordCardOneRow and passes the answer both to _recordCardHeight
 * and to the card's oneRow prop, because the card does not measure itself. Estimate and markup
 * share the pixel constants below, but line heights, gaps and minimum sizes are written out in
 * both, so a change to one has to be repeated in the other.
 */
import Box from '@mui/material/Box';
import { argbToCss } from '../../../kit/color';
import { AppOutlineIcon } from '../../../shell/ui/AppOutlineIcon';
import { AppColors, FunColors } from '../../../shell/ui/palettes';
import type { _FunRecordPreview } from '../../rules/_ChallengeEntry';

/**
 * Unscaled pixels: the inset stays fixed, while the four text sizes are multiplied by the text
 * scale in the estimate and by --text-scale in the styles.
 */
const INSET = 11;
const TITLE_PX = 15;
const SUBTITLE_PX = 12;
const RESULT_PX = 16;
const BADGE_PX = 9;

/** One row when the width inside the card's inner margin is at least 278 and 14 scales to at most 21. */
export function _recordCardOneRow(innerWidth: number, scaled14: number): boolean {
  // Both bounds are inclusive: 278 with 21 gives a row, 277 or 21.5 gives the column.
  return innerWidth >= 278 && scaled14 <= 21;
}

/**
 * What a card is likely to be high for a layout and text scale, with a subtitle of two lines: the
 * list assumes it for rows it has not laid out yet. Cards grow with their text.
 */
export function _recordCardHeight(oneRow: boolean, textScale: number): number {
  // One title line, the 3 px gap and two subtitle lines: at scale 1 that is 20.25 + 3 + 34.8 =
  // 58.05. A title that wraps makes the real card taller than this.
  const text = TITLE_PX * textScale * 1.35 + 3 + 2 * SUBTITLE_PX * textScale * 1.45;
  // Result line, 4 px gap and badge: at scale 1, 20.8 + 4 + 20.6 = 45.4.
  const result = RESULT_PX * textScale * 1.3 + 4 + Math.max(20, BADGE_PX * textScale * 1.4 + 8);
  // Side by side the tallest part decides; stacked, the result adds its height and an 8 px margin
  // below the icon and text.
  const content = oneRow ? Math.max(42, text, result) : Math.max(42, text) + 8 + result;
  // At scale 1 a row gives 58.05 + 22, rounded up to 81, and a column gives 111.45 + 22, rounded
  // up to 134. The floor of 76 matches the card's minHeight.
  return Math.max(76, Math.ceil(content + 2 * INSET));
}

/**
 * Neither line wraps, so the block's width follows its longer text, and both layouts of the card
 * can push it to the right edge.
 */
export const _FunRecordResult = function FunRecordResult({ preview }: { preview: _FunRecordPreview }) {
  const accent = argbToCss(FunColors.brand);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px', minWidth: 0 }}>
      <Box
        component="span"
        data-testid="fun-record-result"
        sx={{
          fontSize: `calc(${RESULT_PX}px * var(--text-scale, 1))`,
          lineHeight: 1.3,
          fontWeight: 700,
          color: argbToCss(FunColors.navy),
          whiteSpace: 'nowrap',
        }}
      >
        {preview.result}
      </Box>
      <Box
        component="span"
        data-testid="fun-record-badge"
        sx={{
          minHeight: '20px',
          boxSizing: 'border-box',
          padding: '0 8px',
          borderRadius: '999px',
          background: argbToCss(FunColors.tint),
          fontSize: `calc(${BADGE_PX}px * var(--text-scale, 1))`,
          lineHeight: 1.4,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
          color: accent,
        }}
      >
        {preview.badge}
      </Box>
    </Box>
  );
};

/** A record's row: its game's icon, title and details, and the result with its badge. */
export const _FunRecordCard = function FunRecordCard({ preview, oneRow }: { preview: _FunRecordPreview; oneRow: boolean }) {
  // The background differs per record, so it is an inline style and the sx class stays the same
  // for all icons.
  const icon = (
    <Box
      sx={{
        width: '42px',
        height: '42px',
        flexShrink: 0,
        borderRadius: '7px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      style={{ background: argbToCss(preview.iconBackground) }}
    >
      <AppOutlineIcon symbol={preview.icon} color={preview.iconColor} size={19} />
    </Box>
  );
  // A zero basis with minWidth 0 lets this column shrink below its text's natural width, so long
  // text wraps instead of pushing the result out.
  const text = (
    <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '3px' }}>
      <Box
        component="span"
        sx={{
          fontSize: `calc(${TITLE_PX}px * var(--text-scale, 1))`,
          lineHeight: 1.35,
          fontWeight: 700,
          color: argbToCss(FunColors.navy),
        }}
      >
        {preview.title}
      </Box>
      <Box
        component="span"
        data-testid="fun-record-subtitle"
        sx={{
          fontSize: `calc(${SUBTITLE_PX}px * var(--text-scale, 1))`,
          lineHeight: 1.45,
          color: argbToCss(FunColors.label),
        }}
      >
        {preview.subtitle}
      </Box>
    </Box>
  );
  // In the column layout the children stretch to full width, which gives the result's flex-end
  // room to align it right.
  return (
    <Box
      data-testid="fun-record-card"
      data-layout={oneRow ? 'row' : 'column'}
      sx={{
        boxSizing: 'border-box',
        minHeight: '76px',
        padding: `${INSET}px`,
        borderRadius: '7px',
        background: argbToCss(AppColors.surface),
        display: 'flex',
        justifyContent: 'center',
      }}
      style={{ flexDirection: oneRow ? 'row' : 'column', alignItems: oneRow ? 'center' : 'stretch' }}
    >
      {oneRow ? (
        <>
          {icon}
          <Box sx={{ width: '11px', flexShrink: 0 }} />
          {text}
          <Box sx={{ width: '8px', flexShrink: 0 }} />
          <Box sx={{ flex: '0 0 auto', display: 'flex', justifyContent: 'flex-end' }}>
            <_FunRecordResult preview={preview} />
          </Box>
        </>
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            {icon}
            <Box sx={{ width: '11px', flexShrink: 0 }} />
            {text}
          </Box>
          <Box sx={{ marginTop: '8px', display: 'flex', justifyContent: 'flex-end' }}>
            <_FunRecordResult preview={preview} />
          </Box>
        </>
      )}
    </Box>
  );
};
