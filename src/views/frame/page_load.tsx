import { useEffect, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AuthController } from '../../controllers/auth_controller';
import type { LoadFailure, LoadState } from '../../controllers/load_state';
import { put } from '../../platform/registry';
import { session } from '../../platform/session';

export interface PageLoadProps {
  state: LoadState;
  /** Repeats the load; also run after a sign-in that the failure asked for. */
  onRetry: () => void;
  /** Drawn while the load runs (the page's own skeleton). */
  skeleton?: ReactNode;
  /** Drawn after a successful reply with nothing in it (the page's own empty text). */
  empty?: ReactNode;
  /** The content is the one the address names and stays drawn whatever a later load does. */
  keepContent?: boolean;
  /** A heading over the failure, for pages whose heading comes with their content. */
  failureHeading?: string;
  children?: ReactNode;
}

/**
 * What a page (or a list) draws for its load: the skeleton while it runs, the content once it
 * came, the empty text for a successful empty reply, and in place of invented content a plain
 * sentence with a way on when it failed.
 */
export const PageLoad = observer(function PageLoad({ state, onRetry, skeleton, empty, keepContent = false, failureHeading, children }: PageLoadProps) {
  const { status, failure } = state;
  if (keepContent) {
    return (
      <>
        {failure && <LoadFailureView failure={failure} onRetry={onRetry} compact />}
        {children}
      </>
    );
  }
  if (failure && (status === 'failed' || status === 'signedOut')) {
    return <LoadFailureView failure={failure} onRetry={onRetry} heading={failureHeading} />;
  }
  if (status === 'empty' && empty !== undefined) return <>{empty}</>;
  if (status === 'ready' || status === 'empty') return <>{children}</>;
  return <>{skeleton ?? null}</>;
});

export interface LoadFailureViewProps {
  failure: LoadFailure;
  onRetry: () => void;
  heading?: string;
  /** A line at the end of a list or over kept content, rather than the page's body. */
  compact?: boolean;
}

/** The failure's sentence with "Try again", or for an ended session a sign-in that loads again after it. */
export function LoadFailureView({ failure, onRetry, heading, compact = false }: LoadFailureViewProps) {
  const signedOut = failure.kind === 'signedOut';
  useEffect(() => {
    if (!signedOut) return;
    const before = session.token;
    // The sign-in asked for here loads the page again once a new token is stored.
    return reaction(
      () => session.token,
      (token) => {
        if (token !== undefined && token !== before) onRetry();
      },
    );
  }, [signedOut, onRetry]);
  return (
    <Box
      role="alert"
      data-testid="load-failure"
      sx={{
        display: 'flex',
        flexDirection: compact ? 'row' : 'column',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'center',
        gap: compact ? 1 : 2,
        p: compact ? 1.5 : 3,
        py: compact ? 1.5 : 6,
        textAlign: 'center',
      }}
    >
      {heading && (
        <Typography component="h1" variant="h6" sx={{ fontWeight: 700, width: '100%' }}>
          {heading}
        </Typography>
      )}
      <Typography data-testid="load-failure-text" sx={{ color: '#424242' }}>
        {failure.message}
      </Typography>
      {signedOut ? (
        <Button variant="contained" onClick={() => put(AuthController).showLoginForm({ stay: true })}>
          Sign in
        </Button>
      ) : (
        failure.canRetry && (
          <Button variant={compact ? 'outlined' : 'contained'} onClick={onRetry}>
            Try again
          </Button>
        )
      )}
    </Box>
  );
}
