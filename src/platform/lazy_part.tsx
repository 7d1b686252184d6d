// Siblings: none; the same on every platform. A component fetched in its own chunk when it is
// first drawn (on the web, Metro's export splits each dynamic import into a chunk of its own).
import { ComponentType, lazy, ReactNode, Suspense, useState } from 'react';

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

/** A chunk's module, fetched once however often it is asked for; a failed fetch is made anew at the next ask. */
export interface Chunk<M> {
  fetch(): Promise<M>;
  /** The module once it has arrived. */
  arrived(): M | undefined;
}

export function chunk<M>(load: () => Promise<M>): Chunk<M> {
  let arrived: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    fetch() {
      pending ??= load().then(
        (module) => (arrived = module),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    arrived: () => arrived,
  };
}

/** Starts fetching a chunk ahead of its first use; a failure is left for that use to report. */
export function fetchAhead<M>(part: Chunk<M>): void {
  part.fetch().catch(() => undefined);
}

/**
 * The component `pick` takes from `part`'s module. Once the chunk has arrived it is drawn at
 * once: through Suspense even that one would show `loading` first, and React then holds a
 * fallback on screen for at least 300 ms. Before, `loading` is shown until the chunk comes, or
 * `unavailable` if it cannot be fetched (see `lazyPart`). Chosen once per drawn component, so
 * that one first drawn through Suspense is never drawn anew (its state kept), and one drawn
 * again after a failed fetch fetches again.
 */
export function chunkedPart<M, P extends object>(
  what: string,
  part: Chunk<M>,
  pick: (module: M) => ComponentType<P>,
  loading: ReactNode,
  unavailable: ComponentType<P>,
): ComponentType<P> {
  return function ChunkedPart(props: P) {
    const [drawn] = useState(() => {
      const module = part.arrived();
      if (module !== undefined) return { Part: pick(module), suspends: false };
      return { Part: lazyPart(what, () => part.fetch().then(pick), unavailable), suspends: true };
    });
    const { Part } = drawn;
    if (!drawn.suspends) return <Part {...props} />;
    return (
      <Suspense fallback={loading}>
        <Part {...props} />
      </Suspense>
    );
  };
}
