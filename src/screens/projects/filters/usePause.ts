import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One pause before a filter page acts. `start` does nothing (and says so) while a pause is
 * already running, `cancel` drops it, and it is dropped when the page goes: nothing may run
 * on the page once it has gone.
 */
export function usePause() {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [running, setRunning] = useState(false);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const start = useCallback((ms: number, then: () => void) => {
    if (timer.current) return false;
    setRunning(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRunning(false);
      then();
    }, ms);
    return true;
  }, []);

  const cancel = useCallback(() => {
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
    }
    setRunning(false);
  }, []);

  return { start, cancel, running };
}
