/*
 * Shows a title button that opens and closes the content beneath it. The open flag lives in the
 * component, so each section opens independently of the others and starts closed again after a
 * remount.
 */
import ButtonBase from '@mui/material/ButtonBase';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Box from '@mui/material/Box';
import { useId, useState, type ReactNode } from 'react';
import { argbToCss } from '../../kit/color';
import { FunColors } from '../../shell/ui/palettes';

const LINE = FunColors.line;

/** A titled section of a result card, collapsed at first. */
export function ExpandableSection({ title, children }: { title: string; children: ReactNode }) {
  // While closed the children are not rendered at all, so any state they hold is lost on closing.
  const [open, setOpen] = useState(false);
  // Links the button's `aria-controls` to the content box; a generated id keeps several sections
  // on one page apart.
  const id = useId();
  const accent = argbToCss(FunColors.brand);
  return (
    <Box sx={{ marginTop: '12px', borderTop: `1px solid ${argbToCss(LINE)}` }}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen((was) => !was)}
        sx={{
          width: '100%',
          minHeight: 44,
          justifyContent: 'space-between',
          px: 0.5,
          color: accent,
          fontSize: 'calc(14px * var(--text-scale, 1))',
          fontWeight: 600,
        }}
      >
        <span>{title}</span>
        <ExpandMoreRounded sx={{ fontSize: 22, transition: 'transform 150ms', transform: open ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      {open ? (
        <Box id={id} sx={{ paddingTop: '4px' }}>
          {children}
        </Box>
      ) : null}
    </Box>
  );
}
