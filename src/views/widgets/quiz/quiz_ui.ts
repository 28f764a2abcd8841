import { createContext, useContext } from 'react';
import { makeObservable, observable, action, reaction } from 'mobx';
import { navigation } from '../../../platform/navigation';

/** View-only state of one test page: which overlays are open. The attempt lives in the controller. */
export class QuizUi {
  drawerOpen = false;
  pauseOpen = false;

  constructor() {
    makeObservable(this, {
      drawerOpen: observable,
      pauseOpen: observable,
      setDrawer: action,
      setPause: action,
    });
  }

  setDrawer(open: boolean): void {
    this.drawerOpen = open;
  }

  setPause(open: boolean): void {
    this.pauseOpen = open;
  }
}

export const QuizUiContext = createContext<QuizUi | null>(null);

export function useQuizUi(): QuizUi {
  const ui = useContext(QuizUiContext);
  if (!ui) throw new Error('QuizUi missing');
  return ui;
}

/**
 * Back closes the palette drawer; while paused it is swallowed, so only "Resume Test" resumes.
 * Returns the disposer that lets both go.
 */
export function holdOverlays(ui: QuizUi): () => void {
  let releaseDrawer: (() => void) | null = null;
  const drawer = reaction(
    () => ui.drawerOpen,
    (open) => {
      releaseDrawer?.();
      releaseDrawer = open ? navigation.openOverlay(() => ui.setDrawer(false)) : null;
    },
  );
  let releasePause: (() => void) | null = null;
  const hold = () => {
    // Called by back: keep the dialog and its hold in place.
    releasePause = navigation.openOverlay(hold);
  };
  const pause = reaction(
    () => ui.pauseOpen,
    (open) => {
      releasePause?.();
      releasePause = open ? navigation.openOverlay(hold) : null;
    },
  );
  return () => {
    drawer();
    pause();
    releaseDrawer?.();
    releasePause?.();
  };
}
