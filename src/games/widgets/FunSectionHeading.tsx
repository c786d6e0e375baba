import { argbToCss } from '../../kit/color';

/** A section title taking the free width, and its caption. */
export function FunSectionHeading({ title, caption }: { title: string; caption: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline' }}>
      <span style={{ flex: 1, minWidth: 0, fontSize: 'calc(17px * var(--text-scale, 1))', fontWeight: 700, color: '#1d2433' }}>
        {title}
      </span>
      <span style={{ marginLeft: 8, fontSize: 'calc(13px * var(--text-scale, 1))', color: argbToCss(0xff858b98) }}>{caption}</span>
    </div>
  );
}
