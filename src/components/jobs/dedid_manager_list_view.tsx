// The people of a job: the agents assigned to it and the managers who manage it.
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Assorted } from '../../helpers/assorted';
import type { Dedid } from '../../models/jobs/dedid';
import type { Job } from '../../models/jobs/job';
import type { Manager } from '../../models/jobs/manager';
import { argb, COLORS, font } from '../../theme';
import { elevationStyle } from '../framework/elevation';

/** "Assigned to:" with the agents, then "Managed by:" with the managers. */
export function getDedidManagerList(job: Job): ReactElement {
  return (
    <View>
      <Text style={styles.heading}>Assigned to:</Text>
      <DedidManagerListViewContainer people={job.agents ?? []} isAgents />
      <Text style={styles.heading}>Managed by:</Text>
      <DedidManagerListViewContainer people={job.managers ?? []} isAgents={false} />
    </View>
  );
}

export interface DedidManagerListViewContainerProps {
  people: (Dedid | Manager)[];
  /** True for the job's agents, false for its managers. */
  isAgents: boolean;
}

/** One card per person, in list order. */
export function DedidManagerListViewContainer({ people }: DedidManagerListViewContainerProps) {
  return (
    <View style={styles.list}>
      {people.map((person, i) => (
        <View key={i} style={[styles.card, elevationStyle(1, COLORS.black)]}>
          {makeListTile(person)}
        </View>
      ))}
    </View>
  );
}

/**
 * A person's tile: a round avatar on the person's colour (lavender without one) showing the
 * profile image, or "BV" when there is none, and the name.
 */
export function makeListTile(person: Dedid | Manager): ReactElement {
  const background = Assorted.hexToColor(person.color) ?? COLORS.lavender;
  const url = person.profileUrl;
  const hasImage = url !== undefined && url !== null;
  return (
    <View style={styles.tile}>
      <View testID="person-avatar" style={[styles.avatar, { backgroundColor: argb(background) }]}>
        {hasImage ? (
          <Image source={{ uri: url }} style={styles.avatarImage} accessibilityIgnoresInvertColors />
        ) : (
          <Text style={[styles.initials, { color: argb(isDark(background) ? COLORS.white : COLORS.black) }]}>BV</Text>
        )}
      </View>
      <Text style={styles.name}>{person.name ?? ''}</Text>
    </View>
  );
}

/** Whether light text reads better than dark text on an opaque colour. */
function isDark(color: number): boolean {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return 0.299 * r + 0.587 * g + 0.114 * b < 140;
}

const styles = StyleSheet.create({
  heading: { ...font(20), color: argb(COLORS.inkText) },
  list: { padding: 1 },
  card: { backgroundColor: argb(COLORS.white), borderRadius: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 56 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', marginRight: 16 },
  avatarImage: { width: 40, height: 40, borderRadius: 20 },
  initials: font(16),
  name: { ...font(16), color: argb(COLORS.inkText), flex: 1 },
});
