import { createContext, useContext } from 'react';
import { makeObservable, observable, action } from 'mobx';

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
