// How a page loads and how its late answers are kept in check, in one place.
//
//   const page = useMountStep(initState, { what: 'The job' });   // initState runs once, when the page opens
//   function initState(run: StepRun) { return updateUI(user, run); }
//   async function updateUI(user, run) {
//     if (!user) return run.noUser();             // opened without an agent: says so
//     const answer = await controller.getJob(id, user.jwt);
//     if (!run.isCurrent()) return;               // the page has left, or the step ran again
//     if (answer.status === 'error') return run.fail(answer);   // "The job could not be loaded. ..."
//     ...
//   }
//   page.problem                                  // what failed, while the page shows it
//   page.rerun();                                 // runs the step again ("Try again")
//
// - The step runs once per opening of the page, also when React runs the page's effects twice.
// - An answer may change the page while `isCurrent()`: the page is still there and no later run
//   of the step has started. It may open another page while `mayNavigate()`: also, the page is
//   still on top of the stack and not covered by one pushed since.
// - A step that fails, or throws, or whose promise rejects, leaves `problem` set: the sentence that
//   says what could not be loaded and why. A rerun clears it. When the server no longer accepts
//   the agent's sign-in, a rerun cannot help: the page offers to sign in again instead.
// - `usePageGuard` alone serves the forms and views that have no loading step of their own.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { FailureLike, loadFailureText, NO_USER_TEXT, signInHasEnded } from '../helpers/failure_text';
import { logFailure } from '../platform/background';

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
  /** The run failed (a failed answer, or what was thrown): the page says so, while the run is current. */
  fail(failure: FailureLike): void;
  /** The page was opened without a signed-in agent: it says so instead of loading. */
  noUser(): void;
}

/** Why a page could not load, as it shows it. */
export interface LoadProblem {
  text: string;
  /** "Try again" may help (it cannot without an agent, nor once the sign-in has ended). */
  canRetry: boolean;
  /** The server no longer accepts the agent's sign-in: "Sign in again" is offered. */
  signInEnded: boolean;
}

export interface PageLoad extends PageGuard {
  /** Runs the loading step again; the answers of an earlier run then change nothing. */
  rerun(): void;
  /** What the latest run could not load, until the step runs again. */
  problem?: LoadProblem;
}

export interface MountStepOptions {
  /** Runs the step before the page is first drawn (a page that shows its content at once). */
  beforePaint?: boolean;
  /** What the page loads, as the failure sentence names it ("The job"); "The page" when not given. */
  what?: string;
}

/** Tracks whether the page is still there and on top of the stack. */
export function usePageGuard(): PageGuard {
  return usePageState().guard;
}

/**
 * Runs `initState` once when the page opens and guards the answers of each run. The page's
 * latest `initState` is the one that `rerun` calls. A step may answer a promise: its rejection
 * counts as a failed run.
 */
export function useMountStep(
  initState: (run: StepRun) => void | Promise<void>,
  { beforePaint = false, what = 'The page' }: MountStepOptions = {},
): PageLoad {
  const { guard, mounted, onTop } = usePageState();
  const step = useRef(initState);
  const runs = useRef(0);
  const started = useRef(false);
  const [problem, setProblem] = useState<LoadProblem | undefined>(undefined);

  useLayoutEffect(() => {
    step.current = initState;
  });

  const rerun = useCallback(() => {
    const run = ++runs.current;
    const isCurrent = () => mounted.current && runs.current === run;
    const report = (shown: LoadProblem) => {
      if (isCurrent()) setProblem(shown);
    };
    const stepRun: StepRun = {
      isCurrent,
      mayNavigate: () => isCurrent() && onTop(),
      fail: (failure) => {
        const ended = signInHasEnded(failure);
        report({ text: loadFailureText(what, failure), canRetry: !ended, signInEnded: ended });
      },
      noUser: () => report({ text: NO_USER_TEXT, canRetry: false, signInEnded: false }),
    };
    setProblem(undefined);
    const failed = (error: unknown) => {
      logFailure(`loading ${what.toLowerCase()}`, error);
      stepRun.fail(error);
    };
    try {
      const running = step.current(stepRun);
      if (running) running.catch(failed);
    } catch (error) {
      failed(error);
    }
  }, [mounted, onTop, what]);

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

  return useMemo(() => ({ ...guard, rerun, problem }), [guard, rerun, problem]);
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
