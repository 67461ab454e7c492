import type { ReactElement } from 'react';

/**
 * In the browser a press reaches a wrapper only after the pressed field took the focus, so
 * dismissing there would blur that field; a press outside a field blurs it by itself.
 */
export function DismissKeyboard({ children }: { children: ReactElement }) {
  return children;
}
