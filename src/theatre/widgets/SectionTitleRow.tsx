import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { TheatreStyle } from './TheatreStyle';

export interface SectionTitleRowProps {
  readonly title: string;
  readonly action?: ReactNode;
}

const Row = styled('div')({ display: 'flex', alignItems: 'center', minHeight: 28 });
const Title = styled('h2')({ flex: '1 1 auto', minWidth: 0, margin: 0, fontSize: TheatreStyle.sp(18), fontWeight: 700, color: TheatreStyle.ink, lineHeight: 1.3 });

/** A section's bold title taking the free width, with an optional control at the right end. */
export function SectionTitleRow({ title, action }: SectionTitleRowProps) {
  return (
    <Row>
      <Title>{title}</Title>
      {action}
    </Row>
  );
}

/** The small text button of a section header: at least 44 × 28, no enlarged touch target. */
export function SectionAction({ label, color, onClick }: { label: string; color: string; onClick?: () => void }) {
  return (
    <Button
      variant="text"
      onClick={onClick}
      disableRipple={onClick === undefined}
      sx={{
        minWidth: 44,
        minHeight: 28,
        padding: '2px 6px',
        lineHeight: 1.3,
        fontSize: TheatreStyle.sp(13),
        fontWeight: 500,
        color,
        flex: 'none',
      }}
    >
      {label}
    </Button>
  );
}
