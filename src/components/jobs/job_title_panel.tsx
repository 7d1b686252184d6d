/*
 * Draws a job's title beside a card with the icon and name of its type, and supplies both pieces
 * to other headers. JobTitlePanel puts them together on a raised surface, while JobTypeCard and
 * jobTitleText are exported for JobTitleButton, which arranges them the other way round. The
 * colour is chosen by the caller of JobTypeCard, so each header can derive it by its own rule.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Assorted } from '../../helpers/assorted';
import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import { argb, COLORS, font } from '../../theme';
import { elevationStyle } from '../framework/elevation';
import { IconSizedColumn } from '../icon_sized_column';
import { SimpleCard } from '../simple_card';

export interface JobTitlePanelProps {
  job: Job;
  /** Not used for drawing. */
  user?: UserAuth;
  /**
   * Passed on to elevationStyle, so the screen that places the panel decides its shadow.
   */
  elevation: number;
}

/** The job's title with its type card, coloured by the status colour name. Not tappable. */
export function JobTitlePanel({ job, elevation }: JobTitlePanelProps) {
  const color = Assorted.stringToColor(job.jobStatus?.color);
  return (
    <View style={[styles.surface, elevationStyle(elevation, COLORS.neutral)]}>
      <View style={styles.row}>
        <Text style={styles.title}>{jobTitleText(job)}</Text>
        <View style={styles.gap} />
        <JobTypeCard job={job} cardColor={COLORS.fadedGrey} color={color} />
      </View>
    </View>
  );
}

/** The job's type card: its icon over its name, both in `color`, on a card of `cardColor`. */
export function JobTypeCard({ job, cardColor, color }: { job: Job; cardColor: number; color: number }) {
  // The colour is needed in two forms: the plain number for the icon, and the argb result for the
  // text style. A job without a type name gets an empty caption.
  return (
    <SimpleCard color={cardColor} margin={5} padding={{ left: 5, right: 5, top: 10, bottom: 10 }}>
      <IconSizedColumn
        icon={Assorted.iconFromString(job.jobType?.icon)}
        text={job.jobType?.name ?? ''}
        size={30}
        color={color}
        textStyle={{ ...font(20), color: argb(color) }}
      />
    </SimpleCard>
  );
}

/** "Job 42: Pump check". */
export function jobTitleText(job: Job): string {
  // Missing parts become empty while the fixed text stays: id 42 without a name gives "Job 42: ".
  return `Job ${job.id ?? ''}: ${job.name ?? ''}`;
}

const styles = StyleSheet.create({
  surface: {
    backgroundColor: argb(COLORS.white),
    borderRadius: 4,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { ...font(20), color: argb(COLORS.black), flex: 1, flexWrap: 'wrap' },
  gap: { width: 10 },
});
