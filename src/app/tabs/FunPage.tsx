/** Placeholder tab root until its content lands: shows the tab's title. */
export function FunPage() {
  return (
    <div
      data-testid="tab-root-fun"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#333',
        fontSize: 'calc(18px * var(--text-scale, 1))',
      }}
    >
      趣玩
    </div>
  );
}
