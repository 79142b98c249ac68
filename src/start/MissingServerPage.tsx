import type { ReactNode } from 'react';

/**
 * Shown instead of the app when it has no API server to talk to: a players' app must never fall
 * back to the demo backend and its made-up money. Plain markup, so it draws whatever else failed.
 */
export function MissingServerPage(): ReactNode {
  return (
    <main
      role="alert"
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
        fontFamily: 'Poppins, Roboto, sans-serif',
        color: '#222',
        background: '#fff',
      }}
    >
      <h1 style={{ fontSize: 20, margin: '0 0 12px' }}>Quorvel cannot start</h1>
      <p style={{ margin: 0, maxWidth: 360, lineHeight: 1.5 }}>
        This build of the app has no server address, so it has nothing to connect to. Please install the app from the official
        download.
      </p>
    </main>
  );
}
