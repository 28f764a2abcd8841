import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { config } from './config';
import { openLocalStore } from './platform/local_store';
import { analytics } from './platform/analytics';
import { navigation } from './platform/navigation';
import { showConfirm, showInfo } from './platform/notices';

// Start-up, in order: the cloud app (firebase builds only), the Facebook step (nothing on this
// platform), the local store, "app_open" (not awaited), then the application.

async function initialiseCloud(): Promise<void> {
  if (config.platform !== 'firebase') return;
  const { firebaseApp } = await import('./platform/firebase_app');
  firebaseApp();
}

async function mountApp(root: Root): Promise<void> {
  const { VelkoraApp } = await import('./app');
  root.render(
    <StrictMode>
      <VelkoraApp />
    </StrictMode>,
  );
}

function StartupFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div role="alert" style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, fontFamily: 'Roboto, Helvetica, Arial, sans-serif', padding: 16, textAlign: 'center' }}>
      <p style={{ margin: 0 }}>Velkora could not start. Check your connection and try again.</p>
      <button type="button" onClick={onRetry} style={{ padding: '8px 20px', background: '#000', color: '#fff', border: 0, borderRadius: 4, fontSize: 15 }}>
        Retry
      </button>
    </div>
  );
}

let logged = false;

async function main(root: Root): Promise<void> {
  try {
    await initialiseCloud();
    openLocalStore();
    if (!logged) {
      logged = true;
      void analytics()
        .logEvent('app_open')
        .catch(() => undefined);
    }
    await mountApp(root);
  } catch (error) {
    console.error(error);
    root.render(<StartupFailure onRetry={() => void main(root)} />);
  }
}

if (config.platform === 'local') {
  // Development and test builds: the browser tests drive and read the shell through this.
  (window as unknown as { __vkShell?: object }).__vkShell = { navigation, showConfirm, showInfo };
}

void main(createRoot(document.getElementById('root')!));
