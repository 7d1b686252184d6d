// Siblings: job_list.tsx (device and Jest), job_swipe_list.tsx (the list itself),
// slidable_controller.ts. On the web the list, with the gesture library and Reanimated that its
// swipe rows run on, is fetched in a chunk of its own as the jobs screen opens, so that the main
// bundle goes without them.
import { ComponentType, Suspense, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lazyPart } from '../../platform/lazy_part';
import { font } from '../../theme';
import { SpinnerScaffold } from '../framework/spinner_scaffold';
import type { JobListProps } from './job_swipe_list';

export type { JobListProps } from './job_swipe_list';
export { SlidableController } from './slidable_controller';
export type { SlidableRow } from './slidable_controller';

function ListUnavailable() {
  return (
    <View style={styles.centred}>
      <Text style={font(16)}>The jobs list could not be loaded.</Text>
    </View>
  );
}

/** The list once its part has arrived. */
let arrived: ComponentType<JobListProps> | undefined;
const fetchList = () =>
  import('./job_swipe_list').then((m) => {
    arrived = m.JobList;
    return m.JobList;
  });
let early: ReturnType<typeof fetchList> | undefined;

/**
 * Starts fetching the list's part, once: the jobs screen calls it as it opens, so that the part
 * arrives while the jobs download rather than after. A fetch that fails is tried again when the
 * list is drawn.
 */
export function preloadJobList(): void {
  if (early !== undefined) return;
  early = fetchList();
  early.catch(() => {
    early = undefined;
  });
}

const SwipeList = lazyPart('The jobs list', () => early ?? fetchList(), ListUnavailable);

export function JobList(props: JobListProps) {
  // A part that has arrived is drawn at once. Through Suspense even that one would show the
  // fallback first, and React then holds a fallback on screen for at least 300 ms. Chosen once,
  // so that a list first drawn through Suspense is never drawn anew (its rows and scroll kept).
  const [List] = useState(() => arrived);
  if (List !== undefined) return <List {...props} />;
  return (
    <Suspense fallback={<SpinnerScaffold message="Please standby, loading data..." />}>
      <SwipeList {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
