/** Placeholder tab root until its content lands: shows the tab's title. */
export function WorkshopPage() {
  return (
    <div
      data-testid="tab-root-workshop"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#333',
        fontSize: 'calc(18px * var(--text-scale, 1))',
      }}
    >
      工坊
    </div>
  );
}
