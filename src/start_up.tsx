import { StrictMode, startTransition } from 'react';
import type { Root } from 'react-dom/client';
import { startFirstPage, VelkoraApp } from './app';
import { config } from './config';
import { openLocalStore } from './platform/local_store';
import { analytics } from './platform/analytics';

// Start-up, in order: the cloud app (firebase builds only), the Facebook login's step (nothing
// on this platform: its sign-in loads with the identity layer), the local store, "app_open"
// without waiting for it, then the application. A failed step shows a message with a retry.

export interface StartUpSteps {
  initialiseCloud(): Promise<void>;
  openStore(): void;
  logAppOpen(): Promise<void>;
  mount(root: Root): Promise<void>;
}

export const defaultSteps: StartUpSteps = {
  async initialiseCloud() {
    if (config.platform !== 'firebase') return;
    const { firebaseApp } = await import('./platform/firebase_app');
    firebaseApp();
  },
  openStore() {
    openLocalStore();
  },
  logAppOpen() {
    return analytics().logEvent('app_open');
  },
  async mount(root) {
    // The page's code and its first request go out before the first render, not after it.
    startFirstPage();
    // A transition: the first render yields to the browser instead of holding it in one long task.
    startTransition(() =>
      root.render(
        <StrictMode>
          <VelkoraApp />
        </StrictMode>,
      ),
    );
  },
};

export function StartupFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, fontFamily: 'Roboto, Helvetica, Arial, sans-serif', padding: 16, textAlign: 'center' }}
    >
      <p style={{ margin: 0 }}>Velkora could not start. Check your connection and try again.</p>
      <button type="button" onClick={onRetry} style={{ padding: '8px 20px', background: '#000', color: '#fff', border: 0, borderRadius: 4, fontSize: 15 }}>
        Retry
      </button>
    </div>
  );
}

/** Runs the start-up steps once; after a failure, the retry runs the remaining steps again. */
export async function startUp(root: Root, steps: StartUpSteps = defaultSteps): Promise<void> {
  let logged = false;
  const run = async (): Promise<void> => {
    try {
      await steps.initialiseCloud();
      steps.openStore();
      if (!logged) {
        logged = true;
        steps.logAppOpen().catch(() => undefined);
      }
      await steps.mount(root);
    } catch (error) {
      console.error(error);
      root.render(<StartupFailure onRetry={() => void run()} />);
    }
  };
  await run();
}
