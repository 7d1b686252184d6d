/*
 * Turns a job's action lists into a single button and hands the chosen action to the progress
 * page. Both lists decide the colour and width of the surface, but only the first forward action
 * is ever started. Presses go through the action guard, which drops further ones until this page
 * regains focus.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import { userParam } from '../../route_params';
import type { AppNavigation } from '../../routes';
import { argb, COLORS, font } from '../../theme';
import { elevationStyle } from '../framework/elevation';
import { useActionGuard } from './action_guard';

export interface ActionButtonRowProps {
  forwardActions?: string[];
  backwardActions?: string[];
  job: Job;
  user?: UserAuth;
}

/**
 * The job's first forward action as one large button, which runs it through the progress page.
 * Green when the job has any action, white and full width when it has none; without a forward
 * action the button is blank and does nothing.
 */
export function ActionButtonRow({ forwardActions, backwardActions, job, user }: ActionButtonRowProps) {
  const navigation = useNavigation<AppNavigation>();
  const guard = useActionGuard();
  // A missing list and an empty one both give undefined; ['Start', 'Finish'] gives 'Start'.
  const forward = forwardActions !== undefined && forwardActions.length > 0 ? forwardActions[0] : undefined;
  const hasActions = (forwardActions?.length ?? 0) > 0 || (backwardActions?.length ?? 0) > 0;

  const onPress = () => {
    // Leaves before the guard is touched: a press that navigates nowhere would otherwise mark it
    // busy, and it would stay so until the next focus.
    if (forward === undefined) return;
    guard.run(() =>
      navigation.push('action_loading_screen', { jobId: job.id, kind: 'action', action: forward, user: userParam(user) }),
    );
  };

  const button = (
    <View
      testID="job-action-surface"
      style={[
        styles.surface,
        elevationStyle(6, COLORS.neutral),
        { backgroundColor: argb(hasActions ? COLORS.actionGreen : COLORS.white) },
        hasActions ? null : styles.wide,
      ]}
    >
      <Pressable accessibilityRole="button" testID="job-action-button" onPress={onPress} style={styles.button}>
        <Text style={styles.text}>{forward ?? ''}</Text>
      </Pressable>
    </View>
  );
  // Inside the row the surface keeps the width of its content; on its own, its stretch style can
  // fill the parent.
  return hasActions ? <View style={styles.row}>{button}</View> : button;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  surface: { borderRadius: 4, marginHorizontal: 10, marginVertical: 8 },
  wide: { alignSelf: 'stretch' },
  button: { minHeight: 36, minWidth: 88, alignItems: 'center', justifyContent: 'center' },
  text: font(30),
});
