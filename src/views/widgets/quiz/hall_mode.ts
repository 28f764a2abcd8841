import { createContext, useContext } from 'react';

/**
 * What the hall's widgets are drawn for: "test" takes an attempt; "review" shows a finished one
 * read-only (no answering, marking, submitting or clock). A page sets it once around its layout:
 * `<HallModeContext.Provider value="review">`.
 */
export type HallMode = 'test' | 'review';

export const HallModeContext = createContext<HallMode>('test');

export function useHallMode(): HallMode {
  return useContext(HallModeContext);
}
