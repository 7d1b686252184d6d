import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { loggedLines } from '../../test_support/console_lines';
import { lazyPart } from './lazy_part';

const Shown = ({ name }: { name: string }) => <Text>{`part ${name}`}</Text>;
const Fallback = ({ name }: { name: string }) => <Text>{`no part ${name}`}</Text>;

/** Draws the part and lets its fetch settle. */
async function draw(part: ReturnType<typeof lazyPart<{ name: string }>>) {
  const Part = part;
  render(
    <View>
      <Suspense fallback={<Text>fetching</Text>}>
        <Part name="A" />
      </Suspense>
    </View>,
  );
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
