// Lets a page start one job action at a time: further taps are ignored until the page is shown
// again (the progress page has returned to it, or the agent came back to it).
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

export interface ActionGuard {
  /** Runs `start` unless an action started from this page is still under way. */
  run(start: () => void): void;
}

export function useActionGuard(): ActionGuard {
  const navigation = useNavigation();
  const busy = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        busy.current = false;
      }),
    [navigation],
  );
  return useMemo(
    () => ({
      run(start: () => void) {
        if (busy.current) return;
        busy.current = true;
        start();
      },
    }),
    [],
  );
}
