import { Component, lazy, memo, startTransition, useEffect, useMemo, useRef, useState, type ErrorInfo, type ReactNode } from 'react';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { navigation, RouteEntryContext, type RouteEntry } from './platform/navigation';
import { chromeOf, loadStepOf, routePatterns, sendFirstRequest, type LoadStep } from './route_table';
import { NoticeHost } from './platform/notices_host';
import type { DialogViews } from './platform/dialogs';
import { documentTitle, type PageClass } from './platform/page';
import { watchPageHeading } from './platform/page_focus';
import { afterPaint } from './platform/clock';
import { APP_TITLE, theme } from './theme';
import { PagePlaceholder } from './views/frame/page_placeholder';

// The root application: the theme, the route table with one lazy chunk per load unit, the
// stack of pages (every entry stays mounted, only the top one shows) and the one host of
// notices and dialogs.

export { routes, routePatterns, type RouteDefinition, type LoadUnit } from './route_table';

/** The view of each kind of dialog; each loads on its first use. */
export const dialogViews: DialogViews = {
  confirm: lazy(() => import('./platform/confirm_dialog').then((m) => ({ default: m.ConfirmDialogView }))),
  login: lazy(() => import('./views/widgets/login_dialog').then((m) => ({ default: m.LoginDialog }))),
  accountChooser: lazy(() => import('./platform/account_chooser').then((m) => ({ default: m.AccountChooser }))),
};

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 2, textAlign: 'center' }}>
      {children}
    </Box>
  );
}

function PageFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Centered>
      <Typography role="alert">{message}</Typography>
      <Button variant="contained" onClick={onRetry}>
        Retry
      </Button>
    </Centered>
  );
}

interface BoundaryState {
  failed: boolean;
}

/** Keeps a drawing fault inside its page: the page shows a message, the rest of the app goes on. */
class PageErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return <PageFailure message="Something went wrong on this page." onRetry={() => this.setState({ failed: false })} />;
    }
    return this.props.children;
  }
}

const loading = new WeakMap<RouteEntry, Promise<PageClass>>();
const openings = new WeakMap<RouteEntry, () => void>();

/**
 * Loads an entry's page code and sends its first request alongside, once per entry (again only
 * after a failed load), so start-up can begin both before the first render.
 */
export function loadEntry(entry: RouteEntry): Promise<PageClass> {
  let pending = loading.get(entry);
  if (!pending) {
    pageOpened(entry);
    sendFirstRequest(entry, new Promise<void>((resolve) => openings.set(entry, resolve)));
    pending = loadStepOf(entry.route)();
    loading.set(entry, pending);
    pending.catch(() => {
      loading.delete(entry);
      pageOpened(entry);
    });
  }
  return pending;
}

/** The entry's page has started its first loads, or will not: its early reply is kept no longer. */
function pageOpened(entry: RouteEntry): void {
  openings.get(entry)?.();
  openings.delete(entry);
}

/** Opens the stack at the document's address and starts loading its page before anything is drawn. */
export function startFirstPage(): void {
  navigation.start(routePatterns);
  const top = navigation.top;
  if (top) loadEntry(top).catch(() => undefined);
}

/**
 * Shows the page's chrome with an empty body until the entry's load unit has loaded (noticed
 * asynchronously, so even a unit loaded before shows it briefly), then the page built once for
 * this entry. The page's first render is a transition, so a large page yields to the browser
 * while it is drawn.
 */
export function PageSlot({ entry, load }: { entry: RouteEntry; load: LoadStep }) {
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [page, setPage] = useState(() => entry.page);

  useEffect(() => {
    if (page) return;
    let live = true;
    load()
      .then((PageClass) => {
        if (!live) return;
        try {
          const built = navigation.buildPage(entry, () => new PageClass()) ?? entry.page;
          // The page queued its first loads for after the paint; they come before this.
          afterPaint(() => pageOpened(entry));
          if (built) startTransition(() => setPage(built));
        } catch (error) {
          pageOpened(entry);
          console.error(error);
          setFailure('Something went wrong on this page.');
        }
      })
      .catch((error: unknown) => {
        console.error(error);
        if (live) setFailure('This page could not be loaded. Check your connection.');
      });
    return () => {
      live = false;
    };
  }, [entry, load, attempt, page]);

  if (failure) {
    return (
      <PageFailure
        message={failure}
        onRetry={() => {
          setFailure(null);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  if (!page) return <PagePlaceholder chrome={chromeOf(entry.route)} />;
  const View = page.View;
  return (
    <PageErrorBoundary>
      <View />
    </PageErrorBoundary>
  );
}

/**
 * One entry of the stack. Its dialogs, drawers and menus attach inside its own box, so they
 * hide with their page when another page is pushed over it.
 */
const EntryView = memo(function EntryView({ entry, shown }: { entry: RouteEntry; shown: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const entryTheme = useMemo(
    () => (outer: Theme): Theme => ({
      ...outer,
      components: {
        ...outer.components,
        MuiModal: { ...outer.components?.MuiModal, defaultProps: { ...outer.components?.MuiModal?.defaultProps, container: () => box.current } },
      },
    }),
    [],
  );
  const slot = useMemo(() => <PageSlot entry={entry} load={() => loadEntry(entry)} />, [entry]);
  // An entry that leaves the stack keeps nothing sent for it.
  useEffect(() => () => pageOpened(entry), [entry]);
  // A page shown (opened or brought back) takes focus to its heading when focus has nowhere to be.
  useEffect(() => (shown && box.current ? watchPageHeading(box.current) : undefined), [shown]);
  return (
    <div ref={box} data-route={entry.path} style={shown ? undefined : { display: 'none' }} aria-hidden={shown ? undefined : true}>
      <RouteEntryContext.Provider value={entry}>
        <ThemeProvider theme={entryTheme}>{slot}</ThemeProvider>
      </RouteEntryContext.Provider>
    </div>
  );
});

/**
 * Keeps the window's scroll position of each entry, so a page brought back is where it was
 * left and a new one starts at the top. The position is taken just before the switch.
 */
class ScrollKeeper extends Component<{ top: RouteEntry | undefined }> {
  private positions = new Map<string, number>();

  override getSnapshotBeforeUpdate(prev: { top: RouteEntry | undefined }): null {
    if (prev.top && prev.top !== this.props.top) this.positions.set(prev.top.id, window.scrollY);
    return null;
  }

  override componentDidUpdate(prev: { top: RouteEntry | undefined }): void {
    const top = this.props.top;
    if (!top || prev.top === top) return;
    for (const id of [...this.positions.keys()]) if (!navigation.stack.some((e) => e.id === id)) this.positions.delete(id);
    const y = this.positions.get(top.id) ?? 0;
    if (window.scrollY !== y) window.scrollTo(0, y);
  }

  override render(): ReactNode {
    return null;
  }
}

const Stack = observer(function Stack() {
  const top = navigation.top;
  return (
    <>
      <ScrollKeeper top={top} />
      {/* In creation order, so moving an entry to the top never moves its DOM (nor reloads its media). */}
      {[...navigation.stack]
        .sort((a, b) => a.serial - b.serial)
        .map((entry) => (
          <EntryView key={entry.id} entry={entry} shown={entry === top} />
        ))}
    </>
  );
});

/** The root application. */
export function VelkoraApp() {
  // Idempotent: the stack starts from the address the document was opened at, "/" by default.
  useState(() => navigation.start(routePatterns));
  // The top page names the document; a page without a title of its own gets the app's name.
  useEffect(() => autorun(() => (document.title = documentTitle(navigation.top?.page?.title?.(), APP_TITLE))), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Stack />
      <NoticeHost dialogViews={dialogViews} />
    </ThemeProvider>
  );
}
