import { argbToCss } from '../../kit/color';

const VALUE = 0xff16181d;
const LABEL = 0xff858b98;

/** A result card's figure: the value and, 4 below, its label, shrink-wrapped and centred. */
export function MetricTile({ value, label, valueColor = VALUE }: { value: string; label: string; valueColor?: number }) {
  return (
    <div
      data-testid="result-metric"
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <span
        style={{
          color: argbToCss(valueColor),
          fontSize: 'calc(20px * var(--text-scale, 1))',
          fontWeight: 700,
          lineHeight: 1.3,
        }}
      >
        {value}
      </span>
      <span
        style={{ marginTop: 4, color: argbToCss(LABEL), fontSize: 'calc(12px * var(--text-scale, 1))', lineHeight: 1.4 }}
      >
        {label}
      </span>
    </div>
  );
}
