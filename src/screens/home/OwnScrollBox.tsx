import type { Context, ReactNode } from 'react';
import { ScrollView } from 'react-native';

// Tells a list whether it lies in a scroll view of its own orientation (not on web).
const ScrollContext = (ScrollView as unknown as { Context?: Context<unknown> }).Context;

/**
 * For a list that scrolls in a box of fixed size inside the page's scroll view: the box is
 * its viewport, so it windows its rows there and the page's scroller is not its scroller.
 */
export function OwnScrollBox({ children }: { children: ReactNode }) {
  if (!ScrollContext) return children;
  return <ScrollContext.Provider value={null}>{children}</ScrollContext.Provider>;
}
