/*
 * Draws up to two buttons that move through the checklist without sending an answer. The caller
 * works out both neighbouring field ids, and a press hands the chosen id with the job, user and
 * checklist to the shared navigation. Going back pushes a new page as well, so the page left
 * behind stays on the stack.
 */
import { StyleSheet, View } from 'react-native';

import { DirectionButton } from '../../components/framework/direction_button';
import type { Checklist } from '../../models/jobs/checklist';
import type { ChecklistField } from '../../models/jobs/checklist_field';
import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import { COLORS } from '../../theme';
import { useFieldNavigation } from './field_navigation';

export interface FieldForwardBackButtonsProps {
  job?: Job;
  user?: UserAuth;
  /**
   * An id below 1 stands for no neighbour and hides the button: with nextFieldId 0 and prevFieldId
   * 603, only Back is drawn. Both ids are required, so a caller at either end has to pass such a
   * value.
   */
  nextFieldId: number;
  prevFieldId: number;
  checklist?: Checklist;
  /** Carried along; the buttons do not read it. */
  field?: ChecklistField;
}

/** Back to the field one below, Skip to the field one above; each shown only when that field exists. */
export function FieldForwardBackButtons({ job, user, nextFieldId, prevFieldId, checklist }: FieldForwardBackButtonsProps) {
  const navigation = useFieldNavigation();
  return (
    <View style={styles.directionRow}>
      {prevFieldId > 0 ? (
        <DirectionButton
          title="Back"
          direction="back"
          color={COLORS.fadedRed}
          onPressed={() => navigation.openField(job, prevFieldId, user, checklist)}
        />
      ) : null}
      {prevFieldId > 0 ? <View style={styles.gap} /> : null}
      {nextFieldId > 0 ? (
        <DirectionButton
          title="Skip"
          direction="forward"
          color={COLORS.fadedGreen}
          onPressed={() => navigation.openField(job, nextFieldId, user, checklist)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  directionRow: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gap: { width: 10 },
});
