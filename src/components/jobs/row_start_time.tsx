/*
 * Lays out a start time that has already been formatted as one centred line of label, time and
 * date. It neither reads the job nor formats anything: JobListButton passes in the texts that
 * jobStartTexts made for the row.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Job } from '../../models/jobs/job';
import { argb, COLORS, font } from '../../theme';
import { SimpleCard } from '../simple_card';

export interface RowStartTimeProps {
  /** The job the times belong to (not shown). */
  job?: Job;
  /**
   * Both texts may be empty, as they are for a job without a readable start; the label then stands
   * alone.
   */
  date: string;
  time: string;
}

/** "Start time:", the time, then the date, centred on a translucent grey strip. */
export function RowStartTime({ date, time }: RowStartTimeProps) {
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <SimpleCard color={COLORS.fadedGrey}>
          <View style={styles.centred}>
            <Text style={styles.label}>Start time:</Text>
            <View style={styles.gap} />
            <Text style={styles.value}>{time}</Text>
            <View style={styles.gap} />
            <Text style={styles.value}>{date}</Text>
          </View>
        </SimpleCard>
      </View>
    </View>
  );
}

/**
 * The row stretches itself because the column around it in JobListButton aligns its children to
 * the start, which would otherwise shrink the strip to its text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  fill: { flex: 1 },
  centred: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  label: { ...font(16), color: argb(COLORS.navyText) },
  value: { ...font(18), color: argb(COLORS.navyText) },
  gap: { width: 8 },
});
