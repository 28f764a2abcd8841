/*
 * Draws a test page in two shapes: a wide one with a header and a fixed palette column, and a
 * compact one with an app bar, a floating button and a palette drawer. Both take the attempt from
 * ResultController, switch the main area by its view mode, and leave the question to a slot the
 * caller may replace. Overlay flags live in QuizUi, so a layout must be drawn under that context's
 * provider or useQuizUi throws. Controller state is read in small components inside the layouts,
 * so a change there does not redraw the whole page.
 */
import { useCallback, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import MenuIcon from '@mui/icons-material/Menu';
import { put } from '../../../platform/registry';
import { coveredAbove, fabRoom } from '../fab_room';
import { useScreenWidth } from '../../../platform/screen';
import { ResultController } from '../../../controllers/result_controller';
import { Header } from '../../frame/wide_chrome';
import { QuizBodyShimmer } from '../../shimmers/quiz_body_shimmer';
import { QuestionView } from './question_view';
import { ClockText } from './clock_text';
import { QuestionPalette } from './question_palette';
import { InstructionsView, QuestionPaperView } from './side_views';
import { PauseDialog } from './pause_dialog';
import { useQuizUi } from './quiz_ui';
import { useHallMode } from './hall_mode';

/** Time left: the one text a clock tick redraws in the bar. */
function TimeLeft() {
  const c = put(ResultController);
  // Handed to the clock as a function, not a number: reading durationLeft here during render would
  // tie this component to the value. A missing or negative time counts as 0, so -3 shows as 0.
  const seconds = useCallback(() => Math.max(0, c.result.durationLeft ?? 0), [c]);
  return <ClockText seconds={seconds} fontSize={16} fontWeight={700} color="black" minChars={8} testId="time-left" />;
}

/**
 * Pausing takes two steps: the controller is told to pause the attempt, then pauseOpen is raised,
 * to which holdOverlays reacts by taking over "back". Setting the flag alone would not tell the
 * controller.
 */
function usePause(): () => void {
  const c = put(ResultController);
  const ui = useQuizUi();
  return () => {
    c.pause();
    ui.setPause(true);
  };
}

/** Draws the question view of a layout; the review passes one with its own extras. */
export type QuestionSlot = (showTitle: boolean) => ReactNode;

export interface QuizLayoutProps {
  /**
   * Left out, MainArea falls back to the plain QuestionView.
   */
  question?: QuestionSlot;
}

const defaultQuestion: QuestionSlot = (showTitle) => <QuestionView showTitle={showTitle} />;

const MainArea = observer(function MainArea({ showTitle, question = defaultQuestion }: { showTitle: boolean; question?: QuestionSlot }) {
  const c = put(ResultController);
  // The slot is called as a plain function, and only in this mode, so it must not use hooks
  // itself; those belong in the components it returns. Any mode other than 'Q' and 'QP' ends at
  // the instructions.
  if (c.viewMode === 'Q') return <>{question(showTitle)}</>;
  if (c.viewMode === 'QP') return <QuestionPaperView />;
  return <InstructionsView />;
});

/** The desktop header carries its own clock; only it redraws on a tick. */
const DesktopHeader = observer(function DesktopHeader() {
  const c = put(ResultController);
  // Called in the review too, because hooks must run in the same order on every render; the review
  // simply does not pass the result on.
  const pause = usePause();
  // The review's header shows the time left and no Pause.
  const review = useHallMode() === 'review';
  return (
    <Header
      type={review ? 4 : 3}
      title={c.quiz.title ?? undefined}
      timeLeft={Math.max(0, c.result.durationLeft ?? 0)}
      onPausePressed={review ? undefined : pause}
    />
  );
});

const DesktopBody = observer(function DesktopBody({ question }: QuizLayoutProps) {
  const c = put(ResultController);
  // The placeholder stands in for both columns, so the palette is not mounted until loading ends.
  if (c.isLoading) return <QuizBodyShimmer />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', height: '100%' }}>
      <Box sx={{ flex: 1, minWidth: 0, height: '100%' }}>
        <MainArea showTitle={false} question={question} />
      </Box>
      <Box sx={{ width: 300, height: '100%', flex: '0 0 300px' }}>
        <QuestionPalette />
      </Box>
    </Box>
  );
});

export function QuizDesktopLayout({ question }: QuizLayoutProps = {}) {
  // The main part gets the window height less 57px, 743 of 800 for example; if header and main
  // together exceed the window, this outer box scrolls. The pause dialog sits outside the body, so
  // switching between placeholder and content does not remount it.
  return (
    <Box sx={{ bgcolor: 'white', height: '100dvh', overflowY: 'auto' }}>
      <DesktopHeader />
      <Box component="main" sx={{ height: 'calc(100dvh - 57px)' }}>
        <DesktopBody question={question} />
      </Box>
      <PauseDialog />
    </Box>
  );
}

const CompactBody = observer(function CompactBody({ question }: QuizLayoutProps) {
  const c = put(ResultController);
  if (c.isLoading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  // With minHeight 0 this flex item may shrink below its content, which lets the question scroll
  // inside it instead of pushing the page taller.
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <MainArea showTitle question={question} />
    </Box>
  );
});

const PaletteDrawer = observer(function PaletteDrawer() {
  // drawerOpen is read here and not in the layout, so opening the drawer redraws this part alone.
  // Dismissing the drawer and pressing "back" both end in setDrawer(false), which also makes
  // holdOverlays release its hold.
  const ui = useQuizUi();
  return (
    <Drawer
      anchor="right"
      open={ui.drawerOpen}
      onClose={() => ui.setDrawer(false)}
      slotProps={{ paper: { 'aria-label': 'Question palette', sx: { width: 300, maxWidth: '100%' } } }}
    >
      <QuestionPalette />
    </Drawer>
  );
});

// The action bar under the question (57 high) lies under the palette button.
const COMPACT_FAB_ROOM = fabRoom(coveredAbove(57));

export function QuizCompactLayout({ question }: QuizLayoutProps = {}) {
  const width = useScreenWidth();
  const ui = useQuizUi();
  const pause = usePause();
  // The palette button and drawer are siblings of the body, so they stay available while it loads
  // and in every view mode. The button's lower edge is 60 + 16 = 76 from the bottom, 19 above the
  // 57 high action bar. The logo gives way at a width of 300 or less, leaving the row to the clock
  // and Pause.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'white' }} style={COMPACT_FAB_ROOM}>
      <AppBar position="static" color="inherit" elevation={1} sx={{ bgcolor: 'white' }}>
        <Toolbar sx={{ justifyContent: 'space-between', gap: 1, px: 1 }}>
          {width > 300 ? (
            <Box component="img" src="/assets/images/logo-text.png" alt="Velkora" sx={{ width: 100, height: 40, objectFit: 'contain' }} />
          ) : null}
          <TimeLeft />
          <Button
            variant="contained"
            onClick={pause}
            data-testid="pause"
            sx={{ bgcolor: 'white', color: 'black', fontWeight: 700, textTransform: 'none', border: '1px solid black', boxShadow: 'none', '&:hover': { bgcolor: '#f5f5f5' } }}
          >
            Pause
          </Button>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CompactBody question={question} />
        <Fab
          size="small"
          color="primary"
          aria-label="Question palette"
          data-testid="open-palette"
          onClick={() => ui.setDrawer(true)}
          sx={{ position: 'fixed', right: 16, bottom: 60 + 16 }}
        >
          <MenuIcon />
        </Fab>
      </Box>
      <PaletteDrawer />
      <PauseDialog />
    </Box>
  );
}
