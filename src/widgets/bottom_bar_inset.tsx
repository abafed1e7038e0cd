import { createContext, useContext } from 'react';

/**
 * How much of the screen's bottom edge a bar of the enclosing screen covers, above the system's
 * safe-area inset. Messages that pop up from the bottom (snackbars) sit above it, so they never
 * hide the tab bar. Screens without such a bar leave it at 0.
 */
export const BottomBarInset = createContext(0);

export function useBottomBarInset(): number {
  return useContext(BottomBarInset);
}
