import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One pause before a filter page acts. `start` does nothing (and says so) while a pause is
 * already running, `cancel` drops it, and it is dropped when the page goes: nothing may run
 * on the page once it has gone. What must still happen when the partner leaves the page
 * during the pause (a reload, say) is given as `onLeave`: it runs then, instead of `then`.
 */
export function usePause() {
  const navigation = useNavigation();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const leaving = useRef<(() => void) | null>(null);
  const [running, setRunning] = useState(false);

  const drop = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    leaving.current = null;
  }, []);

  useEffect(() => drop, [drop]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        const onLeave = timer.current ? leaving.current : null;
        drop();
        onLeave?.();
      }),
    [navigation, drop],
  );

  const start = useCallback((ms: number, then: () => void, onLeave?: () => void) => {
    if (timer.current) return false;
    setRunning(true);
    leaving.current = onLeave ?? null;
    timer.current = setTimeout(() => {
      timer.current = null;
      leaving.current = null;
      setRunning(false);
      then();
    }, ms);
    return true;
  }, []);

  const cancel = useCallback(() => {
    drop();
    setRunning(false);
  }, [drop]);

  return { start, cancel, running };
}
