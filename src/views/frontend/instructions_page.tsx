/*
 * Shows a test's instructions, lets the candidate choose a language and tick the declaration, and
 * starts the attempt. InstructionsPage loads in a fixed order: the test, then the prepared
 * attempt, then the instruction text. The test and its load states live in ResultController, which
 * comes from the registry and not from the page, so holdsItsTest() is asked before anything of the
 * test is shown or sent. ContentColumn turns the load state into one of four views, and the two
 * layouts only place that column and the candidate panel.
 */
import { observer } from 'mobx-react-lite';
import { action, makeObservable, observable } from 'mobx';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import Fab from '@mui/material/Fab';
import FormControlLabel from '@mui/material/FormControlLabel';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import { config } from '../../config';
import { put } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { analytics } from '../../platform/analytics';
import { showInfo } from '../../platform/notices';
import { debugLog } from '../../utils/debug_log';
import type { Page } from '../../platform/page';
import { useScreenClass } from '../../platform/screen';
import { SafeHtml } from '../../platform/safe_html';
import { AuthController } from '../../controllers/auth_controller';
import { ResultController } from '../../controllers/result_controller';
import { decodeEntities } from '../../utils/html_entities';
import { Header } from '../frame/wide_chrome';
import { ContentShimmer } from '../shimmers/shimmer';
import { StatusSymbols } from '../widgets/quiz/status_symbols';
import { PALETTE_INTRO } from '../widgets/quiz/status_texts';
import { UserName, UserPhoto } from '../widgets/quiz/user_photo';
import { useOverlay } from '../widgets/quiz/use_overlay';
import { LANGUAGES } from '../widgets/quiz/language_select';
import { ChoiceSelect } from '../widgets/choice_select';
import { scrollRegion } from '../../platform/page_focus';
import { afterPaint } from '../../platform/clock';
import { PageScope } from '../../platform/page_scope';
import { LoadFailureView } from '../frame/page_load';

const DECLARATION = `I have read all the instructions. The decision of ${config.siteDomainName} will be final in generating your result and AIR and cannot be appealed.`;

/** The instructions of a test, the language and the declaration, and "Start Test". */
export class InstructionsPage implements Page {
  readonly auth = put(AuthController);
  readonly controller = put(ResultController);
  /**
   * Read once, when the page is built, and kept as the text from the route. It may be a numeric id
   * or a slug; holdsItsTest() accepts either.
   */
  readonly quizId = navigation.params['quizId'];
  panelOpen = false;
  /** The service knows no test under this route's id or slug. */
  notFound = false;
  /**
   * Marks the page as left. firstFrame() checks it after its first wait, as a reply can arrive
   * when the page is already gone.
   */
  private readonly scope = new PageScope();

  constructor() {
    // Only these two fields are the page's own observable state; everything else the views react
    // to sits in the controllers. The setters are actions because setNotFound() runs after an
    // await, where an enclosing action would no longer cover the change.
    makeObservable(this, { panelOpen: observable, notFound: observable, setPanel: action, setNotFound: action });
    // With no id there is nothing to load or log. This guard is also what allows firstFrame() to
    // assert that quizId is present.
    if (!this.quizId) return;
    // load can be passed without a wrapper because it is an arrow function held in a field: it
    // keeps its `this`, and fields are set before the constructor's body runs.
    afterPaint(this.load);
    void analytics().logEvent('instructions_page', { quiz_id: this.quizId });
  }

  setPanel(open: boolean): void {
    this.panelOpen = open;
  }

  setNotFound(value: boolean): void {
    this.notFound = value;
  }

  /** "Start Test": a guest signs in first and comes back to this page; a candidate starts. */
  readonly start = (): void => {
    if (!this.auth.isUserLogged()) {
      this.auth.showLoginForm({ stay: true });
      return;
    }
    this.controller.startQuiz().catch(() => showInfo('The test could not be started. Please try again.'));
  };

  /** The first load, and "Try again": a failure stays on the page in the load states. */
  readonly load = (): void => {
    // The rejection ends here, in the log. What the candidate sees comes from the controller's
    // load states, which ContentColumn and Instructions read.
    this.firstFrame().catch((e: unknown) => debugLog('Instructions Error: ', e));
  };

  /** "Try again" under the instructions. */
  readonly loadInstruction = (): void => {
    // Asks for the text alone, so the loaded test and the prepared attempt are left as they are.
    // The button behind it is drawn only when holdsItsTest() is true, which requires an id.
    this.controller.loadInstruction(this.quizId!).catch((e: unknown) => debugLog('Instructions Error: ', e));
  };

  /** The controller holds the test this page's address names, loaded. */
  holdsItsTest(): boolean {
    const c = this.controller;
    const id = this.quizId;
    // A ready state alone is not enough, since the controller may hold a different test. The id is
    // compared as text because the route gives text: the route value '42' matches a quiz.id of 42,
    // and a slug matches by plain equality.
    return c.quizLoad.state.status === 'ready' && id !== undefined && (String(c.quiz.id) === id || c.quiz.slug === id);
  }

  /**
   * Runs for the first load and again for "Try again" after a failed test load, so each step must
   * bear being repeated. A rejection at either await skips the remaining steps and reaches the
   * handler in load().
   */
  private async firstFrame(): Promise<void> {
    const c = this.controller;
    const id = this.quizId!;
    await c.loadQuiz(id);
    // Without this stop, a reply arriving after the candidate has left could still push the result
    // route below and pull them away from the page they went to.
    if (this.scope.disposed) return;
    // Sets the flag in both directions, so a successful retry also clears an earlier "not found".
    this.setNotFound(c.quizNotFound);
    // Ends the run if the test is not ready or is not the one this route names; the steps below
    // would otherwise act on another test's data.
    if (!this.holdsItsTest()) return;
    // A test whose result is pending is sent on to that result's route. The return comes before
    // prepareAttempt(), so no new attempt is prepared for it.
    if (c.quiz.resultPending && c.quiz.resultSlug) {
      c.setLanguage('E');
      navigation.push('/quiz/' + c.quiz.resultSlug);
      return;
    }
    // Comes before the instruction request so that a failure of that request cannot keep the
    // attempt from being prepared. Nothing is written after the last await, so no second check of
    // the scope is needed.
    c.prepareAttempt();
    await c.loadInstruction(id);
  }

  title(): string | undefined {
    // Asks holdsItsTest() first so that the title never names another test still held by the
    // controller. While loading, or with an empty title, the plain 'Instructions' is used.
    const t = this.holdsItsTest() ? decodeEntities(this.controller.quiz.title) : '';
    return t ? `Instructions: ${t}` : 'Instructions';
  }

  dispose(): void {
    this.scope.dispose();
  }

  readonly View = observer(() => {
    const cls = useScreenClass();
    // Only the desktop class gets the side column; every other class, tablets included, gets the
    // compact layout with its drawer.
    return cls === 'desktop' ? <DesktopLayout page={this} /> : <CompactLayout page={this} />;
  });
}

function UserPanel() {
  return (
    <Box sx={{ bgcolor: '#F5F5F5', p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, height: '100%', boxSizing: 'border-box' }}>
      <UserPhoto height={100} radius={50} />
      <Typography>
        <UserName />
      </Typography>
    </Box>
  );
}

const Instructions = observer(function Instructions({ page }: { page: InstructionsPage }) {
  // Must be the same instance as page.controller: the page decides through its own reference
  // whether the test is the right one, and the title and text are read through this one.
  const c = put(ResultController);
  const load = c.instructionLoad;
  // Text is taken only in the 'ready' state, so one left from an earlier load is not shown during
  // a new one. A failure outranks it below; no text, or an empty one, ends in "Coming Soon".
  // Entities are decoded before SafeHtml gets the text, so that it works on the real markup.
  const content = load.status === 'ready' ? c.instruction?.content : null;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }} {...scrollRegion('Instructions')}>
      <Typography component="h1" align="center" sx={{ fontSize: 20, fontWeight: 700, mb: 2 }} data-testid="quiz-title">
        {decodeEntities(c.quiz.title)}
      </Typography>
      {load.isFailed && load.failure ? (
        <LoadFailureView failure={load.failure} onRetry={page.loadInstruction} compact />
      ) : content ? (
        <SafeHtml html={decodeEntities(content)} />
      ) : (
        <Typography>Coming Soon</Typography>
      )}
      <Typography sx={{ my: 2 }}>{PALETTE_INTRO}</Typography>
      <StatusSymbols />
    </Box>
  );
});

/**
 * Holds the choices made before the start; they are written straight to the controller, so they
 * outlive a redraw. The button needs a prepared attempt for this very test: with quiz.id 42, a
 * result.quizId of 41 keeps it disabled. The separate null test matters because two undefined ids
 * would otherwise count as equal.
 */
const StartPanel = observer(function StartPanel({ page }: { page: InstructionsPage }) {
  const c = put(ResultController);
  return (
    <Box sx={{ flex: '0 0 auto', p: 2, borderTop: '1px solid #e0e0e0', bgcolor: 'white' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
        <Typography>Choose Your Default Language: </Typography>
        <Box sx={{ border: '1px solid rgba(0, 0, 0, 0.23)', borderRadius: '4px', px: '12px', py: '6px' }}>
          <ChoiceSelect value={c.language} choices={LANGUAGES} onChange={(v) => c.setLanguage(v)} label="Default language" testId="default-language" sx={{ minWidth: 96 }} />
        </Box>
      </Box>
      {/* Red that reads at 4.5:1 on white. */}
      <Typography sx={{ color: '#D32F2F', mt: 1, fontSize: 14 }} data-testid="language-note">
        Please note all questions will appear in your default language. This language can be changed for a particular question later on
      </Typography>
      <Typography sx={{ fontWeight: 700, mt: 1 }}>Declaration</Typography>
      <FormControlLabel
        sx={{ alignItems: 'flex-start', mr: 0 }}
        control={
          <Checkbox
            checked={c.declarationAccepted}
            onChange={(e) => c.setDeclarationAccepted(e.target.checked === true)}
            slotProps={{ input: { 'aria-label': 'Declaration' } }}
            sx={{ pt: 0.5 }}
          />
        }
        label={DECLARATION}
      />
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="contained"
          onClick={page.start}
          // Only an attempt prepared for the loaded test is ever sent.
          disabled={c.isLoading || !page.holdsItsTest() || c.result.quizId == null || c.result.quizId !== c.quiz.id}
        >
          Start Test
        </Button>
      </Box>
    </Box>
  );
});

/**
 * Picks one view by the first test that applies: not found, failed, loading, then the content.
 * "Not found" goes first because it offers another way on, while the failure view offers a retry.
 */
const ContentColumn = observer(function ContentColumn({ desktop, page }: { desktop: boolean; page: InstructionsPage }) {
  const c = put(ResultController);
  if (page.notFound) {
    return (
      <Box sx={{ flex: 1, p: 3, textAlign: 'center' }} role="alert">
        <Typography component="h1" variant="h6" sx={{ fontWeight: 700 }} data-testid="quiz-title">
          Test not found
        </Typography>
        <Typography sx={{ mt: 1 }}>This test does not exist or is no longer offered. Please choose another test.</Typography>
        <Button variant="contained" sx={{ mt: 2 }} onClick={() => navigation.push('/exams')}>
          See all exams
        </Button>
      </Box>
    );
  }
  const failure = c.quizLoad.state.isFailed ? c.quizLoad.state.failure : null;
  // During a retry isLoading hides the old failure, so the loading view takes its place.
  if (failure && !c.isLoading) {
    return (
      <Box sx={{ flex: 1 }}>
        <LoadFailureView failure={failure} onRetry={page.load} heading="The test could not be loaded" />
      </Box>
    );
  }
  // The second condition also covers the time before the first request, which waits for a paint:
  // nothing is loading yet, but the test is not there either.
  if (c.isLoading || !page.holdsItsTest()) {
    return desktop ? (
      <Box sx={{ flex: 1, p: 2 }}>
        <ContentShimmer />
      </Box>
    ) : (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  return (
    <Box sx={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Instructions page={page} />
      <StartPanel page={page} />
    </Box>
  );
});

function DesktopLayout({ page }: { page: InstructionsPage }) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Header type={2} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <ContentColumn desktop page={page} />
        <Box sx={{ width: 300, flex: '0 0 300px' }}>
          <UserPanel />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * DrawerOverlay is mounted only while the panel is open, so its hook starts and ends with the
 * panel. Every way of closing goes through setPanel(false), which keeps panelOpen the single
 * source for the drawer's state.
 */
const PanelDrawer = observer(function PanelDrawer({ page }: { page: InstructionsPage }) {
  return (
    <Drawer anchor="right" open={page.panelOpen} onClose={() => page.setPanel(false)} slotProps={{ paper: { 'aria-label': 'Candidate' } }}>
      {page.panelOpen ? <DrawerOverlay page={page} /> : null}
      <Box sx={{ width: 260, height: '100%' }}>
        <UserPanel />
      </Box>
    </Drawer>
  );
});

/**
 * Exists as a component of its own because a hook may not be called conditionally, while a
 * component may be rendered conditionally. It draws nothing.
 */
function DrawerOverlay({ page }: { page: InstructionsPage }) {
  useOverlay(() => page.setPanel(false));
  return null;
}

/**
 * The column takes the height left under the bar, and minHeight 0 lets it shrink so that the
 * instructions scroll inside it while StartPanel stays in view. The candidate panel has no room
 * here, so the floating button opens it as a drawer.
 */
function CompactLayout({ page }: { page: InstructionsPage }) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="inherit" elevation={1} sx={{ bgcolor: 'white' }}>
        <Toolbar>
          <Box component="img" src="/assets/images/logo-text.png" alt="Velkora" sx={{ width: 100, height: 40, objectFit: 'contain' }} />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ContentColumn desktop={false} page={page} />
        <Fab size="small" color="primary" aria-label="Candidate" onClick={() => page.setPanel(true)} sx={{ position: 'fixed', right: 16, bottom: 16 }}>
          <MenuIcon />
        </Fab>
      </Box>
      <PanelDrawer page={page} />
    </Box>
  );
}
