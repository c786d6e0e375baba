/** Placeholder tab root until its content lands: shows the tab's title. */
export function MinePage() {
  return (
    <div
      data-testid="tab-root-mine"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#333',
        fontSize: 'calc(18px * var(--text-scale, 1))',
      }}
    >
      我的
    </div>
  );
}
