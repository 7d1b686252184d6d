import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Checklist } from '../../models/jobs/checklist';
import type { ChecklistField } from '../../models/jobs/checklist_field';
import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import { checklistFieldScreenParams } from '../../route_params';
import type { AppNavigation } from '../../routes';
import { argb, COLORS, font } from '../../theme';

export interface FieldListCardProps {
  /** Given by the job view; the card keeps its own colour. */
  color?: number;
  /** The content under the title. */
  child?: ReactNode;
  title: string;
  job: Job;
  user?: UserAuth;
  checklist?: Checklist;
  /** The field that the title opens. */
  firstField?: ChecklistField;
}

/** The checklist card: a title that starts the checklist at its first field, then the field tiles. */
export function FieldListCard({ child, title, job, user, checklist, firstField }: FieldListCardProps) {
  const navigation = useNavigation<AppNavigation>();
  const start = () => {
    // A job without a first field has no checklist to start.
    const fieldId = firstField?.id;
    if (fieldId === undefined || fieldId === null) return;
    navigation.push('checklist_field_screen', checklistFieldScreenParams(job, fieldId, user, checklist));
  };
  return (
    <View style={styles.box}>
      <Pressable accessibilityRole="button" onPress={start} style={styles.titleButton}>
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      <View style={styles.gap} />
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: argb(COLORS.cardGrey),
    borderRadius: 5,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 5,
    paddingVertical: 20,
  },
  titleButton: { minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  title: font(24),
  gap: { height: 2 },
});
