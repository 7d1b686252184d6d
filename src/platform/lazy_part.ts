// Siblings: none; the same on every platform. A component fetched in its own chunk when it is
// first drawn (on the web, Metro's export splits each dynamic import into a chunk of its own).
import { ComponentType, lazy } from 'react';

/**
 * The component that `load` fetches, drawn inside a Suspense boundary; when the fetch fails
 * (the network is gone, say), the failure is logged and `fallback` is drawn in its place.
 */
export function lazyPart<P extends object>(what: string, load: () => Promise<ComponentType<P>>, fallback: ComponentType<P>) {
  return lazy(() =>
    load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        console.log(`${what} could not be loaded: ${String(error)}`);
        return { default: fallback };
      },
    ),
  );
}
