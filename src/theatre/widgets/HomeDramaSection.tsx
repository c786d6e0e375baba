/*
 * Lays out a title row and a grid of drama cards. The grid container is measured, and its width,
 * the column count and the number of dramas go to homeSectionGrid, which returns either a pair
 * layout or a wrapping one with fixed card widths. The component then renders the matching
 * structure, keyed by drama id, and passes card taps back with their drama.
 */
import { styled } from '@mui/material/styles';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { homeSectionGrid } from '../rules/HomeSectionGrid';
import type { ShortDrama } from '../rules/ShortDrama';
import { HomeDramaCard } from './HomeDramaCard';
import { SectionAction, SectionTitleRow } from './SectionTitleRow';
import { TheatreStyle } from './TheatreStyle';

export interface HomeDramaSectionProps {
  readonly title: string;
  readonly dramas: readonly ShortDrama[];
  readonly onOpen?: (drama: ShortDrama) => void;
  /**
   * Takes effect only together with onAction; either one alone leaves the header without an
   * action.
   */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly columns: number;
  readonly testId?: string;
}

const Section = styled('section')({ display: 'flex', flexDirection: 'column' });
const Gap = styled('div')({ height: 12 });
const Pair = styled('div')({ display: 'flex', alignItems: 'flex-start' });
/**
 * A zero basis with minWidth 0 gives both cards equal widths whatever their titles: 340 px with a
 * 12 px gap leaves 164 px for each.
 */
const Half = styled('div')({ flex: '1 1 0', minWidth: 0 });
const Wrap = styled('div')({ display: 'flex', flexWrap: 'wrap' });
/**
 * Must not shrink or grow, so that the card width computed by the grid rule is kept and the cards
 * wrap by it.
 */
const Cell = styled('div')({ flex: 'none' });

const _SectionHeader = function SectionHeader({ title, actionLabel, onAction }: Pick<HomeDramaSectionProps, 'title' | 'actionLabel' | 'onAction'>) {
  const action = actionLabel !== undefined && onAction !== undefined ? <SectionAction label={actionLabel} color={TheatreStyle.accent} onClick={onAction} /> : undefined;
  return <SectionTitleRow title={title} action={action} />;
};

/** A titled grid of drama cards. */
export function HomeDramaSection({ title, dramas, onOpen, actionLabel, onAction, columns, testId }: HomeDramaSectionProps) {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  // Width 0 stands in until the container has been measured. The container is a plain block that
  // takes the section's width, so the chosen card width does not feed back into it.
  const grid = homeSectionGrid(columns, dramas.length, size?.width ?? 0);
  // Without onOpen this passes undefined instead of a handler that does nothing, which makes the
  // card take its non-interactive form.
  const card = (drama: ShortDrama) => <HomeDramaCard drama={drama} onTap={onOpen && (() => onOpen(drama))} />;
  return (
    <Section data-testid={testId}>
      <_SectionHeader title={title} actionLabel={actionLabel} onAction={onAction} />
      <Gap />
      <div ref={ref} data-testid="home-section-grid" data-grid={grid.kind}>
        {grid.kind === 'pair' ? (
          <Pair style={{ gap: grid.gap }}>
            {dramas.map((drama) => (
              <Half key={drama.id}>{card(drama)}</Half>
            ))}
          </Pair>
        ) : (
          <Wrap style={{ columnGap: grid.spacing, rowGap: grid.runSpacing }}>
            {dramas.map((drama) => (
              <Cell key={drama.id} style={{ width: grid.cardWidth }}>
                {card(drama)}
              </Cell>
            ))}
          </Wrap>
        )}
      </div>
    </Section>
  );
}
