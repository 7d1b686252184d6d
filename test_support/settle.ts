// Lets work that the app has already started run to its end, without a timed sleep.
import { act } from '@testing-library/react-native';

/**
 * Runs one turn of the event loop inside act: every promise chain that is waiting on nothing but
 * other promises finishes first, and what it changes on screen is drawn.
 */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}
