import { argbToCss } from '../../../kit/color';

/** A statistic tile: the value above its label. */
export const _FunRecordStat = function FunRecordStat({ value, label, testId }: { value: string; label: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 72,
        boxSizing: 'border-box',
        padding: '10px 6px',
        borderRadius: 7,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        textAlign: 'center',
      }}
    >
      <span data-testid={`${testId}-value`} style={{ fontSize: 'calc(18px * var(--text-scale, 1))', fontWeight: 700, color: '#1d2433' }}>
        {value}
      </span>
      <span style={{ fontSize: 'calc(12px * var(--text-scale, 1))', color: argbToCss(0xff6f737a) }}>{label}</span>
    </div>
  );
};
