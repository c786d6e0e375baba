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
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly columns: number;
  readonly testId?: string;
}

const _SectionHeader = function SectionHeader({ title, actionLabel, onAction }: Pick<HomeDramaSectionProps, 'title' | 'actionLabel' | 'onAction'>) {
  const action = actionLabel !== undefined && onAction !== undefined ? <SectionAction label={actionLabel} color={TheatreStyle.accent} onClick={onAction} /> : undefined;
  return <SectionTitleRow title={title} action={action} />;
};

/** A titled grid of drama cards. */
export function HomeDramaSection({ title, dramas, onOpen, actionLabel, onAction, columns, testId }: HomeDramaSectionProps) {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const grid = homeSectionGrid(columns, dramas.length, size?.width ?? 0);
  const card = (drama: ShortDrama) => <HomeDramaCard drama={drama} onTap={onOpen && (() => onOpen(drama))} />;
  return (
    <section data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      <_SectionHeader title={title} actionLabel={actionLabel} onAction={onAction} />
      <div style={{ height: 12 }} />
      <div ref={ref} data-testid="home-section-grid" data-grid={grid.kind}>
        {grid.kind === 'pair' ? (
          <div style={{ display: 'flex', gap: grid.gap, alignItems: 'flex-start' }}>
            {dramas.map((drama) => (
              <div key={drama.id} style={{ flex: '1 1 0', minWidth: 0 }}>
                {card(drama)}
              </div>
            ))}
          </div>
        ) : (
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: grid.spacing, rowGap: grid.runSpacing }}>
            {dramas.map((drama) => (
              <div key={drama.id} style={{ width: grid.cardWidth, flex: 'none' }}>
                {card(drama)}
              </div>
            ))}
          </div>
        )}
      </div>
    </section>
  );
}
