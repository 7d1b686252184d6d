/*
 * Draws a job's header as one raised, pressable card and opens the job's screen when pressed. The
 * type card and the title text come from job_title_panel.tsx, so both headers word the title
 * alike. The card holds no state: colour and texts are worked out from the job on each render.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Assorted } from '../../helpers/assorted';
import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import { userParam } from '../../route_params';
import type { AppNavigation } from '../../routes';
import { argb, COLORS, font } from '../../theme';
import { elevationStyle } from '../framework/elevation';
import { JobTypeCard, jobTitleText } from './job_title_panel';

export interface JobTitleButtonProps {
  job: Job;
  user?: UserAuth;
}

/** The tappable job header: type card coloured by the status slug, then the title; opens the job anew. */
export function JobTitleButton({ job, user }: JobTitleButtonProps) {
  const navigation = useNavigation<AppNavigation>();
  // The colour is looked up by the status slug here, while JobTitlePanel converts the status's
  // colour name. A job without a status passes undefined.
  const color = Assorted.statusColor(job.jobStatus?.slug);
  // push adds a new job screen to the stack even if one is already there, so going back returns to
  // the screen that holds this button.
  return (
    <View style={[styles.surface, elevationStyle(6, COLORS.neutral)]}>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => navigation.push('job_screen', { jobId: job.id, user: userParam(user) })}
      >
        <JobTypeCard job={job} cardColor={COLORS.neutral} color={color} />
        <View style={styles.gap} />
        <Text style={styles.title}>{jobTitleText(job)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: argb(COLORS.white), borderRadius: 4, margin: 10 },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  gap: { width: 10 },
  title: { ...font(20), flex: 1, flexWrap: 'wrap' },
});
