import { useCallback, useRef } from 'react';

/**
 * For a press that sends something: the returned function runs `work` unless its last run
 * is still going. The flag is set at once, so a second press before the next render sends
 * nothing.
 */
export function useOneAtATime() {
  const running = useRef(false);
  return useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  }, []);
}
