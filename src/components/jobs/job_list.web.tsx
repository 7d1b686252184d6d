// Siblings: job_list.tsx (device and Jest), job_swipe_list.tsx (the list itself),
// slidable_controller.ts. On the web the list, with the gesture library and Reanimated that its
// swipe rows run on, is fetched when it is first shown, so that the main bundle goes without them.
import { Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lazyPart } from '../../helpers/lazy_part';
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

const SwipeList = lazyPart('The jobs list', () => import('./job_swipe_list').then((m) => m.JobList), ListUnavailable);

export function JobList(props: JobListProps) {
  return (
    <Suspense fallback={<SpinnerScaffold message="Please standby, loading data..." />}>
      <SwipeList {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
