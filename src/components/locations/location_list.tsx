// The map screens' location strip: a horizontal row of job cards.
import { ScrollView, StyleSheet } from 'react-native';

import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import type { MapControllerCompleter } from '../../platform/map_view';
import { LocationListContainer } from './location_list_container';

export interface LocationListProps {
  jobs: readonly Job[];
  mapController: MapControllerCompleter;
  /** The signed-in agent, handed on to each card. */
  user?: UserAuth;
}

/** One card per job, in list order, scrolling sideways. */
export function LocationList({ jobs, mapController, user }: LocationListProps) {
  return (
    <ScrollView horizontal testID="location_list" contentContainerStyle={styles.content} showsHorizontalScrollIndicator={false}>
      {jobs.map((job, index) => (
        <LocationListContainer key={`${job.id ?? 'job'}-${index}`} job={job} mapController={mapController} user={user} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: 1, paddingRight: 1, paddingTop: 10, paddingBottom: 10, alignItems: 'flex-start' },
});
