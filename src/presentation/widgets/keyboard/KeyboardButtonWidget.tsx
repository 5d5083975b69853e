/** The key of the bar above the on-screen keyboard ("done"). */
export function KeyboardButtonWidget({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        margin: 1,
        padding: '4px 12px',
        background: 'none',
        border: 'none',
        font: 'inherit',
        fontSize: 'var(--text-headline-medium-size)',
        fontWeight: 700,
        color: '#000',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
