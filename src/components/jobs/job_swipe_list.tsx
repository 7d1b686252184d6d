// Siblings: job_list.tsx and job_list.web.tsx, through which screens reach this list. The jobs as a
// lazily built list of swipe rows of one height; a swipe to the left shows the job's first backward
// and first forward action.
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import { userParam } from '../../route_params';
import type { AppNavigation } from '../../routes';
import { argb, COLORS, font } from '../../theme';
import { GlyphIcon, material } from '../glyph_icon';
import { ActionGuard, useActionGuard } from './action_guard';
import { JOB_CARD_OUTER_HEIGHT, JobListButton } from './job_list_button';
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

/** The space around the rows. */
const LIST_PADDING = 10;
/**
 * Where each row lies, known without drawing it: every row is one card high. A list of thousands
 * then draws only the rows near the screen, and scrolls without measuring each row that arrives.
 */
const rowLayout = (_jobs: ArrayLike<Job> | null | undefined, index: number) => ({
  length: JOB_CARD_OUTER_HEIGHT,
  offset: LIST_PADDING + JOB_CARD_OUTER_HEIGHT * index,
  index,
});

export function JobList({ jobs, user, slidableController }: JobListProps) {
  // One action at a time for the whole list, whichever row it is started from.
  const guard = useActionGuard();
  const renderItem = useCallback<ListRenderItem<Job>>(
    ({ item, index }) => <JobSwipeRow job={item} user={user} index={index} slidableController={slidableController} guard={guard} />,
    [user, slidableController, guard],
  );
  return (
    <GestureHandlerRootView style={styles.root}>
      <FlatList
        data={jobs}
        keyExtractor={(_job, i) => String(i)}
        contentContainerStyle={styles.list}
        renderItem={renderItem}
        getItemLayout={rowLayout}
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

/**
 * One swipe row, drawn again only when its job changes; its actions each take a quarter of the
 * row's width. While the row is shut its actions, hidden behind the card, are out of the tab order
 * and the accessibility tree.
 */
const JobSwipeRow = memo(function JobSwipeRow({ job, user, index, slidableController, guard }: JobSwipeRowProps) {
  const navigation = useNavigation<AppNavigation>();
  const swipeable = useRef<SwipeableMethods>(null);
  const [open, setOpen] = useState(false);
  const card = useRef<View>(null);
  const actionFocused = useRef(false);
  const { date, time } = jobStartTexts(job);

  const forward = job.forwardActions?.[0];
  const backward = job.backwardActions?.[0];
  const actionCount = (backward !== undefined ? 1 : 0) + (forward !== undefined ? 1 : 0);
  const row = useRef<SlidableRow>({ close: () => swipeable.current?.close() }).current;

  const willOpen = () => {
    setOpen(true);
    slidableController.willOpen(row);
  };
  const willClose = () => {
    setOpen(false);
    // The focus does not stay on an action that is being hidden: it goes back to the card.
    if (actionFocused.current) card.current?.focus();
  };

  const runForward = () => {
    swipeable.current?.close();
    if (forward === undefined) return;
    guard.run(() =>
      navigation.push('action_loading_screen', { jobId: job.id, kind: 'action', action: forward, user: userParam(user) }),
    );
  };

  const actionProps = {
    tabIndex: open ? (0 as const) : (-1 as const),
    onFocus: () => {
      actionFocused.current = true;
    },
    onBlur: () => {
      actionFocused.current = false;
    },
  };
  const renderRightActions =
    actionCount === 0
      ? undefined
      : () => (
          <View aria-hidden={!open} style={[styles.actions, { width: `${25 * actionCount}%` }]}>
            {backward !== undefined ? (
              <Pressable
                {...actionProps}
                accessibilityRole="button"
                accessibilityLabel={`Backward action ${backward}`}
                style={[styles.action, { backgroundColor: argb(COLORS.paleGrey) }]}
                onPress={() => swipeable.current?.close()}
              >
                <GlyphIcon icon={material('fast-rewind')} />
                <Text style={styles.caption}>{backward}</Text>
              </Pressable>
            ) : null}
            {forward !== undefined ? (
              <Pressable
                {...actionProps}
                accessibilityRole="button"
                accessibilityLabel={`Forward action ${forward}`}
                style={[styles.action, { backgroundColor: argb(COLORS.actionGreen) }]}
                onPress={runForward}
              >
                <GlyphIcon icon={material('fast-forward')} />
                <Text style={styles.caption}>{forward}</Text>
              </Pressable>
            ) : null}
          </View>
        );

  return (
    <View testID={`job-row-${index}`}>
      <ReanimatedSwipeable
        ref={swipeable}
        renderRightActions={renderRightActions}
        friction={1}
        overshootRight={false}
        onSwipeableWillOpen={willOpen}
        onSwipeableWillClose={willClose}
        onSwipeableClose={() => slidableController.closed(row)}
      >
        <JobListButton ref={card} job={job} user={user} date={date} time={time} />
      </ReanimatedSwipeable>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { padding: LIST_PADDING },
  actions: { flexDirection: 'row', marginVertical: 5 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: font(14),
});
