/*
 * Exercises the three helpers of lazy_part through fake loaders instead of real imports. The first
 * tests draw a lazy component inside Suspense, the next call a chunk's fetch and arrived directly,
 * and the last draw components picked from a chunk. Loaders that reject once and then resolve show
 * that a failure is not kept, and call counts show when a load is shared. Failures are checked
 * both on screen and in the logged lines.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ComponentType, Suspense, useState } from 'react';
import { Text, View } from 'react-native';

import { loggedLines } from '../../test_support/console_lines';
import { deferred } from '../../test_support/deferred';
import { chunk, chunkedPart, lazyPart } from './lazy_part';

const Shown = ({ name }: { name: string }) => <Text>{`part ${name}`}</Text>;
const Fallback = ({ name }: { name: string }) => <Text>{`no part ${name}`}</Text>;

/** Draws the part and lets its fetch settle. */
async function draw(part: ReturnType<typeof lazyPart<{ name: string }>>) {
  // JSX treats a lower-case tag as a built-in element name, so the component needs a capitalised
  // variable.
  const Part = part;
  render(
    <View>
      <Suspense fallback={<Text>fetching</Text>}>
        <Part name="A" />
      </Suspense>
    </View>,
  );
  // The empty async act lets the loader's settled promise and the redraw it causes finish before
  // the caller looks at the screen.
  await act(async () => {});
}

test('the fetched component is drawn with its props once it is in', async () => {
  await draw(lazyPart('The part', async () => Shown, Fallback));
  expect(screen.getByText('part A')).toBeTruthy();
});

test('a failed fetch is logged and draws the fallback instead of failing the page', async () => {
  await draw(lazyPart('The part', () => Promise.reject(new Error('chunk gone')), Fallback));
  expect(screen.getByText('no part A')).toBeTruthy();
  expect(loggedLines()).toContain('The part could not be loaded: Error: chunk gone');
});

describe('a chunk', () => {
  test('is fetched once however often it is asked for, and anew at the next ask after a failure', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValue('module');
    const part = chunk(load);

    // Both asks are made before the first load settles, so they share one call and one rejection.
    // The third ask calls load again and gets 'module', and the fourth reuses that, which leaves
    // the count at 2.
    const [first, second] = [part.fetch(), part.fetch()];
    await expect(first).rejects.toThrow('chunk gone');
    await expect(second).rejects.toThrow('chunk gone');
    expect(load).toHaveBeenCalledTimes(1);
    expect(part.arrived()).toBeUndefined();

    await expect(part.fetch()).resolves.toBe('module');
    await expect(part.fetch()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
    expect(part.arrived()).toBe('module');
  });
});

describe('a chunked part', () => {
  interface Module {
    Part: ComponentType<{ name: string }>;
  }
  let mounts = 0;
  function Counted({ name }: { name: string }) {
    // The initializer runs when an instance mounts and not on its redraws, so an unchanged number
    // proves the instance was kept.
    const [mountedAs] = useState(() => ++mounts);
    return <Text>{`part ${name}, mount ${mountedAs}`}</Text>;
  }
  beforeEach(() => {
    // The counter is shared by this group's tests; without the reset, the second test would start
    // at mount 3.
    mounts = 0;
  });

  const partOf = (load: () => Promise<Module>) => chunkedPart('The part', chunk(load), (m) => m.Part, <Text>fetching</Text>, Fallback);

  test('shows its loading state until the chunk comes, keeps the part it drew, and draws the next one at once', async () => {
    const gate = deferred<Module>();
    const Part = partOf(() => gate.promise);
    const { rerender } = render(<Part name="A" />);
    expect(screen.getByText('fetching')).toBeTruthy();

    await act(async () => gate.resolve({ Part: Counted }));
    expect(screen.getByText('part A, mount 1')).toBeTruthy();
    // Drawn again with other props, after the chunk has arrived: the same part, not a new one.
    rerender(<Part name="B" />);
    expect(screen.getByText('part B, mount 1')).toBeTruthy();

    // A second one, once the chunk is in: no loading state, not even for a moment.
    render(<Part name="C" />);
    // Nothing is awaited after the render, so a part that still waited on a promise would show
    // 'fetching' here.
    expect(screen.queryByText('fetching')).toBeNull();
    expect(screen.getByText('part C, mount 2')).toBeTruthy();
  });

  test('whose chunk cannot be fetched says so, and one drawn later fetches it anew', async () => {
    const load = jest.fn<Promise<Module>, []>().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValue({ Part: Counted });
    const Part = partOf(load);
    const first = render(<Part name="A" />);
    await act(async () => {});
    expect(screen.getByText('no part A')).toBeTruthy();
    expect(loggedLines()).toContain('The part could not be loaded: Error: chunk gone');
    // With the failed instance gone, the second load can only come from the newly drawn one.
    first.unmount();

    render(<Part name="B" />);
    await act(async () => {});
    expect(screen.getByText('part B, mount 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
