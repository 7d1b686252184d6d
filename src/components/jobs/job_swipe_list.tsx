// Siblings: job_list.tsx and job_list.web.tsx, through which screens reach this list. The jobs as a
// lazily built list of swipe rows; a swipe to the left shows the job's first backward and first
// forward action.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import { userParam } from '../../route_params';
import type { AppNavigation } from '../../routes';
import { argb, COLORS, font } from '../../theme';
import { GlyphIcon, material } from '../glyph_icon';
import { ActionGuard, useActionGuard } from './action_guard';
import { JobListButton } from './job_list_button';
import { jobStartTexts } from './job_start_texts';
import type { SlidableController, SlidableRow } from './slidable_controller';

/**
 * The controller is made by the caller and handed to every row unchanged. The rows of one list
 * must share a single instance, since it can only close a row that reported to it.
 */
export interface JobListProps {
  jobs: Job[];
  user?: UserAuth;
  slidableController: SlidableController;
}

export function JobList({ jobs, user, slidableController }: JobListProps) {
  // One action at a time for the whole list, whichever row it is started from.
  const guard = useActionGuard();
  // Rows are keyed by position, so jobs without an id still get distinct keys. When the array's
  // order changes, a row keeps its state at its position and is given another job.
  return (
    <GestureHandlerRootView style={styles.root}>
      <FlatList
        data={jobs}
        keyExtractor={(_job, i) => String(i)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <JobSwipeRow job={item} user={user} index={index} slidableController={slidableController} guard={guard} />
        )}
      />
    </GestureHandlerRootView>
  );
}

interface JobSwipeRowProps {
  job: Job;
  user?: UserAuth;
  index: number;
  slidableController: SlidableController;
  guard: ActionGuard;
}

/** One swipe row; its actions each take a quarter of the row's width. */
function JobSwipeRow({ job, user, index, slidableController, guard }: JobSwipeRowProps) {
  const navigation = useNavigation<AppNavigation>();
  const swipeable = useRef<SwipeableMethods>(null);
  // The width is 0 until the first onLayout call, so the actions have no width before the row is
  // measured. A later layout, such as after a rotation, measures it again.
  const [rowWidth, setRowWidth] = useState(0);
  const { date, time } = jobStartTexts(job);

  // Only the first entry of each array is offered. A missing or empty array gives undefined, which
  // drops that button and its share of the width.
  const forward = job.forwardActions?.[0];
  const backward = job.backwardActions?.[0];
  const actionCount = (backward !== undefined ? 1 : 0) + (forward !== undefined ? 1 : 0);
  // A row 360 points wide gives each action 90, so the panel is 180 wide with both actions and 90
  // with one.
  const actionWidth = rowWidth / 4;
  // The controller tells rows apart by identity, so this object must stay the same through every
  // render; a new one would make an open row look like another row. Its close reads the ref when
  // called, and does nothing if the row is not mounted.
  const row = useRef<SlidableRow>({ close: () => swipeable.current?.close() }).current;

  // The row is closed before the guard is asked, so it closes even if no navigation follows. The
  // push is passed as a callback, which leaves it to the guard shared by the whole list whether to
  // run it.
  const runForward = () => {
    swipeable.current?.close();
    if (forward === undefined) return;
    guard.run(() =>
      navigation.push('action_loading_screen', { jobId: job.id, kind: 'action', action: forward, user: userParam(user) }),
    );
  };

  // Without any action there is no render function, so a swipe has no panel to show. The panel's
  // width must equal the sum of its buttons, which is why both come from actionWidth.
  const renderRightActions =
    actionCount === 0
      ? undefined
      : () => (
          <View style={[styles.actions, { width: actionWidth * actionCount }]}>
            {backward !== undefined ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Backward action ${backward}`}
                style={[styles.action, { width: actionWidth, backgroundColor: argb(COLORS.paleGrey) }]}
                onPress={() => swipeable.current?.close()}
              >
                <GlyphIcon icon={material('fast-rewind')} />
                <Text style={styles.caption}>{backward}</Text>
              </Pressable>
            ) : null}
            {forward !== undefined ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Forward action ${forward}`}
                style={[styles.action, { width: actionWidth, backgroundColor: argb(COLORS.actionGreen) }]}
                onPress={runForward}
              >
                <GlyphIcon icon={material('fast-forward')} />
                <Text style={styles.caption}>{forward}</Text>
              </Pressable>
            ) : null}
          </View>
        );

  // When row B opens while A is open, willOpen(B) closes A and records B. A's own closed call
  // comes later and is ignored, because the controller then holds B.
  return (
    <View testID={`job-row-${index}`} onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}>
      <ReanimatedSwipeable
        ref={swipeable}
        renderRightActions={renderRightActions}
        friction={1}
        overshootRight={false}
        onSwipeableWillOpen={() => slidableController.willOpen(row)}
        onSwipeableClose={() => slidableController.closed(row)}
      >
        <JobListButton job={job} user={user} date={date} time={time} />
      </ReanimatedSwipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { padding: 10 },
  actions: { flexDirection: 'row', marginVertical: 5 },
  action: { alignItems: 'center', justifyContent: 'center' },
  caption: font(14),
});
