/** A plain page for a start-up that cannot go on (a wrongly configured build). */
export function StartupFailure({ message }: { message: string }) {
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif', color: '#102A56' }}>
      <h1 style={{ fontSize: 20 }}>KORALIN tidak dapat dimulai</h1>
      <p role="alert">{message}</p>
    </main>
  );
}
