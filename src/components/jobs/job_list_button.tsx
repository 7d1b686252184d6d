import { useNavigation } from '@react-navigation/native';
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Assorted } from '../../helpers/assorted';
import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import { userParam } from '../../route_params';
import type { AppNavigation } from '../../routes';
import { argb, COLORS, font } from '../../theme';
import { elevationStyle } from '../framework/elevation';
import { IconSizedColumn } from '../icon_sized_column';
import { SimpleCard } from '../simple_card';
import { RowStartTime } from './row_start_time';

/** How far a finger or the mouse may move, in points, before a tap becomes a drag. */
const TAP_SLOP = 10;
/** A press held longer than this is no tap. */
const TAP_MAX_DURATION_MS = 5_000;
/** Every card is this high, whatever its texts, so that the list knows where each row lies. */
const CARD_HEIGHT = 180;
const CARD_MARGIN = 5;
/** A card's height with the space above and below it. */
export const JOB_CARD_OUTER_HEIGHT = CARD_HEIGHT + 2 * CARD_MARGIN;

export interface JobListButtonProps {
  job: Job;
  user?: UserAuth;
  date: string;
  time: string;
  /** The card's focusable element. */
  ref?: Ref<View>;
}

/**
 * One job's card in the list: status colour bar, start time, name with id, type and status. A name
 * longer than two lines ends in an ellipsis (the job's page shows it whole).
 */
export function JobListButton({ job, user, date, time, ref }: JobListButtonProps) {
  const navigation = useNavigation<AppNavigation>();
  const color = Assorted.stringToColor(job.jobStatus?.color);
  // The card's tap is a gesture of the gesture library, as the row's swipe is: a drag past a few
  // points fails the tap, and the swipe that takes the drag over cancels it. (A React Native press
  // here knows nothing of the swipe, and opened the job at the end of every drag on the web.)
  const open = () => navigation.push('job_screen', { jobId: job.id, user: userParam(user) });
  const tap = Gesture.Tap()
    .maxDistance(TAP_SLOP)
    .maxDuration(TAP_MAX_DURATION_MS)
    .runOnJS(true)
    .withTestId(`job-card-${job.id ?? ''}`)
    .onEnd((_event, success) => {
      if (success) open();
    });
  return (
    <View style={[styles.surface, elevationStyle(6, COLORS.neutral)]}>
      <GestureDetector gesture={tap}>
        <View ref={ref} accessible accessibilityRole="button" style={styles.row} onAccessibilityTap={open}>
          <View style={[styles.bar, { backgroundColor: argb(color) }]} />
          <View style={styles.column}>
            <RowStartTime job={job} date={date} time={time} />
            <Text style={styles.name} numberOfLines={2}>{`${job.name ?? ''}, #${job.id ?? ''}`}</Text>
            <View style={styles.gap} />
            <View style={styles.details}>
              <SimpleCard color={COLORS.fadedGrey} margin={5} padding={10}>
                <IconSizedColumn
                  icon={Assorted.iconFromString(job.jobType?.icon)}
                  text={job.jobType?.name ?? ''}
                  size={20}
                  color={color}
                  textStyle={{ ...font(16), color: argb(color) }}
                />
              </SimpleCard>
              <Text style={styles.status}>{`Status: ${job.jobStatus?.name ?? ''}`}</Text>
            </View>
          </View>
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: argb(COLORS.white), borderRadius: 4, marginVertical: CARD_MARGIN },
  row: { flexDirection: 'row', alignItems: 'center', height: CARD_HEIGHT, overflow: 'hidden' },
  bar: { width: 5, height: CARD_HEIGHT, marginRight: 8 },
  column: { flex: 1, alignItems: 'flex-start' },
  name: { ...font(20), flexWrap: 'wrap' },
  gap: { height: 5 },
  details: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', alignSelf: 'stretch' },
  status: font(16),
});
