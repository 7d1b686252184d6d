/*
 * Exercises the page-loading hook inside a real native stack, so mounting, covering and leaving a
 * page come from navigation itself. The first group holds each run's answer back in a deferred,
 * moves or redraws the page, then releases the answer and checks what the run's guard said at that
 * moment. The second group lets a step fail in several ways and reads the sentence drawn on the
 * page. Both groups hand the hook's latest result out of the component through a shared holder,
 * which an effect refills after each draw.
 */
import { NavigationContainer, NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, StrictMode, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Deferred, deferred } from '../../test_support/deferred';
import { PageLoad, StepRun, useMountStep } from './page_loading';

type Pages = { first: undefined; second: undefined };

function Second() {
  return <Text>second</Text>;
}

/** What each run of the first page's step saw: its number, and the guard's answers once its answer came. */
interface Seen {
  /**
   * Counted from 1, so run `n` has its deferred at index `n - 1` of `answers`.
   */
  run: number;
  label: string;
  /**
   * Stays undefined until the run's answer has come, which keeps "not answered yet" apart from a
   * guard that said false.
   */
  current?: boolean;
  mayNavigate?: boolean;
}

function setup() {
  const seen: Seen[] = [];
  const answers: Deferred[] = [];
  const held: { page?: PageLoad } = {};

  function First() {
    // A redraw that changes what the step closes over: a rerun must use the latest step.
    const [label, setLabel] = useState('a');
    const page = useMountStep(initState);
    // No dependency list: the hook returns a new object when its problem changes, so the holder
    // must be refilled after every draw.
    useEffect(() => {
      held.page = page;
    });

    function initState(run: StepRun) {
      const entry: Seen = { run: seen.length + 1, label };
      seen.push(entry);
      const answer = deferred();
      answers.push(answer);
      answer.promise
        .then(() => {
          // The guard is asked when the answer arrives, not when the run starts; at the start it
          // would say true in every test here.
          entry.current = run.isCurrent();
          entry.mayNavigate = run.mayNavigate();
        })
        .catch(() => undefined);
    }

    return (
      <Pressable accessibilityRole="button" onPress={() => setLabel('b')}>
        <Text>{`first ${label}`}</Text>
      </Pressable>
    );
  }

  const Stack = createNativeStackNavigator<Pages>();
  const navigation = createRef<NavigationContainerRef<Pages>>();
  render(
    <StrictMode>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </StrictMode>,
  );

  /** Lets the answer of run `n` (from 1) come, and waits for it. */
  const answer = (n: number) => act(async () => answers[n - 1].resolve());
  // `page` is a function because the held object is replaced by later draws; a value read here
  // could go stale.
  return { seen, answer, navigation, page: () => held.page as PageLoad };
}

describe('useMountStep', () => {
  test('runs the step once per opening, through redraws and the doubled effects of strict mode', async () => {
    const { seen, answer, page } = setup();
    expect(await screen.findByText('first a')).toBeTruthy();
    fireEvent.press(screen.getByText('first a'));
    expect(await screen.findByText('first b')).toBeTruthy();
    // The press redrew the page with a new step, yet a redraw alone starts no run, and neither
    // does strict mode's second pass over the effects.
    expect(seen.map((s) => s.run)).toEqual([1]);
    await answer(1);
    expect(seen[0]).toMatchObject({ current: true, mayNavigate: true });
    expect(page().isMounted()).toBe(true);
  });

  test('an answer that comes after the page has left changes nothing', async () => {
    const { seen, answer, navigation, page } = setup();
    await screen.findByText('first a');
    const left = page();
    // A reset drops the first route, so its page unmounts; `navigate` would have kept it mounted
    // underneath.
    act(() => navigation.current?.reset({ index: 0, routes: [{ name: 'second' }] }));
    await screen.findByText('second');
    await answer(1);
    expect(seen[0]).toMatchObject({ current: false, mayNavigate: false });
    expect(left.isMounted()).toBe(false);
  });

  test('a page covered by a later one may still change, but not navigate', async () => {
    const { seen, answer, navigation, page } = setup();
    await screen.findByText('first a');
    act(() => navigation.current?.navigate('second'));
    await screen.findByText('second');
    await answer(1);
    expect(seen[0]).toMatchObject({ current: true, mayNavigate: false });
    expect(page().mayNavigate()).toBe(false);
    act(() => navigation.current?.goBack());
    // The same guard turns true again because it asks the navigation for focus on each call and
    // stores no answer.
    expect(page().mayNavigate()).toBe(true);
  });

  test('a rerun runs the latest step, and the earlier run\'s late answer no longer counts', async () => {
    const { seen, answer, page } = setup();
    await screen.findByText('first a');
    fireEvent.press(screen.getByText('first a'));
    await screen.findByText('first b');
    // The run counter goes from 1 to 2, so run 1 compares 2 with its own 1 and is no longer
    // current, though the page is still mounted.
    act(() => page().rerun());
    expect(seen.map(({ run, label }) => ({ run, label }))).toEqual([
      { run: 1, label: 'a' },
      { run: 2, label: 'b' },
    ]);
    await answer(1);
    await answer(2);
    expect(seen.map((s) => s.current)).toEqual([false, true]);
  });
});

describe('a failed loading step', () => {
  function renderPage(step: (run: StepRun, attempt: number) => void | Promise<void>) {
    const held: { page?: PageLoad } = {};
    // Lives outside the component, so the count survives redraws; the step sees 1 on opening and 2
    // after the first rerun.
    let attempts = 0;
    function Page() {
      const page = useMountStep((run) => step(run, ++attempts), { what: 'The thing' });
      useEffect(() => {
        held.page = page;
      });
      // "loading" stands for "no problem set", so finding it again after a failure shows that the
      // problem was cleared.
      return <Text>{page.problem?.text ?? 'loading'}</Text>;
    }
    const Stack = createNativeStackNavigator<{ first: undefined }>();
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return () => held.page as PageLoad;
  }

  test.each([
    ['answers a failure', (run: StepRun) => run.fail({ status: 'error', cause: { kind: 'status', status: 503 } }), 'The thing could not be loaded. The server answered with an error (503).'],
    ['rejects', async () => Promise.reject(new Error('disk I/O error')), 'The thing could not be loaded. Something went wrong on this device.'],
    [
      'throws',
      () => {
        // Thrown before any promise exists, so the hook's try/catch has to take it, where the
        // rejecting case goes through the promise's own catch.
        throw new Error('disk I/O error');
      },
      'The thing could not be loaded. Something went wrong on this device.',
    ],
  ])('a step that %s leaves the reason on the page, without the error text; a rerun clears it', async (_name, failing, text) => {
    const page = renderPage((run, attempt) => (attempt === 1 ? failing(run) : undefined));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(page().problem?.canRetry).toBe(true);
    act(() => page().rerun());
    expect(await screen.findByText('loading')).toBeTruthy();
  });

  test.each([
    ['answers a failure', (run: StepRun) => run.fail({ status: 'error', cause: { kind: 'status', status: 503 } })],
    ['rejects', () => Promise.reject(new Error('disk I/O error'))],
    ['answers that no agent is signed in', (run: StepRun) => run.noUser()],
  ])('a run that %s once a rerun has begun shows nothing: the page waits for the rerun', async (_name, failing) => {
    const firstAnswer = deferred();
    const page = renderPage(async (run, attempt) => {
      // The rerun never settles, so whatever the page shows afterwards can come only from the
      // first run.
      if (attempt > 1) return new Promise<void>(() => undefined);
      await firstAnswer.promise;
      return failing(run);
    });
    await screen.findByText('loading');
    act(() => page().rerun());
    // Run 1 fails only now, with run 2 already begun; its report is dropped because it is not the
    // latest run.
    await act(async () => firstAnswer.resolve());
    expect(screen.getByText('loading')).toBeTruthy();
    expect(page().problem).toBeUndefined();
  });

  test('a page without an agent says so, and "Try again" is not offered', async () => {
    const page = renderPage((run) => run.noUser());
    expect(await screen.findByText('No agent is signed in on this page. Go back and sign in.')).toBeTruthy();
    expect(page().problem?.canRetry).toBe(false);
  });
});
