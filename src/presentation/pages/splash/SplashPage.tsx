export default function SplashPage() {
  return (
    <div
      className="splash-page"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <h1 style={{ color: 'var(--app-primary, #fe5000)' }}>Oskan Lumora</h1>
    </div>
  );
}
