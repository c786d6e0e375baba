import type { CSSProperties } from 'react';

/** The "广告" mark every simulated ad carries. */
export const adBadgeStyle: CSSProperties = {
  display: 'inline-block',
  padding: '1px 6px',
  borderRadius: 3,
  background: 'rgba(0, 0, 0, 0.45)',
  color: '#fff',
  fontSize: 11,
  lineHeight: '16px',
};
