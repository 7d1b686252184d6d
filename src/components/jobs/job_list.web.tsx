// Siblings: job_list.tsx (device and Jest), job_swipe_list.tsx (the list itself),
// slidable_controller.ts. On the web the list, with the gesture library and Reanimated that its
// swipe rows run on, is fetched in a chunk of its own as the jobs screen opens, so that the main
// bundle goes without them.
import { StyleSheet, Text, View } from 'react-native';

import { chunk, chunkedPart, fetchAhead } from '../../platform/lazy_part';
import { font } from '../../theme';
import { SpinnerScaffold } from '../framework/spinner_scaffold';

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

const listPart = chunk(() => import('./job_swipe_list'));

/**
 * Starts fetching the list's part, once: the jobs screen calls it as it opens, so that the part
 * arrives while the jobs download rather than after. A fetch that fails is tried again when the
 * list is drawn.
 */
export function preloadJobList(): void {
  fetchAhead(listPart);
}

export const JobList = chunkedPart(
  'The jobs list',
  listPart,
  (m) => m.JobList,
  <SpinnerScaffold message="Please standby, loading data..." />,
  ListUnavailable,
);

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
