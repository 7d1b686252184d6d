// How a page loads and how its late answers are kept in check, in one place.
//
//   const page = useMountStep(initState);        // initState runs once, when the page opens
//   function initState(run: StepRun) { void updateUI(user, run); }
//   async function updateUI(user, run) {
//     const answer = await controller.getJob(id, user.jwt);
//     if (!run.isCurrent()) return;               // the page has left, or the step ran again
//     ...
//   }
//   page.rerun();                                 // runs the step again (after a failed load)
//
// - The step runs once per opening of the page, also when React runs the page's effects twice.
// - An answer may change the page while `isCurrent()`: the page is still there and no later run
//   of the step has started. It may open another page while `mayNavigate()`: also, the page is
//   still on top of the stack and not covered by one pushed since.
// - `usePageGuard` alone serves the forms and views that have no loading step of their own.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

export interface PageGuard {
  /** The page has not been closed. */
  isMounted(): boolean;
  /** The page is still there and on top: an answer that comes now may open the next page. */
  mayNavigate(): boolean;
}

/** One run of a page's loading step. */
export interface StepRun {
  /** The page is still there and this is the latest run: its answers may change the page. */
  isCurrent(): boolean;
  /** The run is current and the page is on top: its answer may open the next page. */
  mayNavigate(): boolean;
}

export interface PageLoad extends PageGuard {
  /** Runs the loading step again; the answers of an earlier run then change nothing. */
  rerun(): void;
}

export interface MountStepOptions {
  /** Runs the step before the page is first drawn (a page that shows its content at once). */
  beforePaint?: boolean;
}

/** Tracks whether the page is still there and on top of the stack. */
export function usePageGuard(): PageGuard {
  return usePageState().guard;
}

/**
 * Runs `initState` once when the page opens and guards the answers of each run. The page's
 * latest `initState` is the one that `rerun` calls.
 */
export function useMountStep(initState: (run: StepRun) => void, { beforePaint = false }: MountStepOptions = {}): PageLoad {
  const { guard, mounted, onTop } = usePageState();
  const step = useRef(initState);
  const runs = useRef(0);
  const started = useRef(false);

  useLayoutEffect(() => {
    step.current = initState;
  });

  const rerun = useCallback(() => {
    const run = ++runs.current;
    const isCurrent = () => mounted.current && runs.current === run;
    step.current({ isCurrent, mayNavigate: () => isCurrent() && onTop() });
  }, [mounted, onTop]);

  const open = useCallback(() => {
    if (started.current) return;
    started.current = true;
    rerun();
  }, [rerun]);

  useLayoutEffect(() => {
    if (beforePaint) open();
  }, [beforePaint, open]);
  useEffect(() => {
    if (!beforePaint) open();
  }, [beforePaint, open]);

  return useMemo(() => ({ ...guard, rerun }), [guard, rerun]);
}

/** The page's "still there" flag and its "on top" test. */
function usePageState() {
  const navigation = useNavigation();
  const mounted = useRef(false);
  // Set before any step of the page runs (layout effects run before effects), cleared on leaving.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onTop = useCallback(() => navigation.isFocused(), [navigation]);
  const guard = useMemo<PageGuard>(
    () => ({
      isMounted: () => mounted.current,
      mayNavigate: () => mounted.current && onTop(),
    }),
    [onTop],
  );
  return { guard, mounted, onTop };
}
