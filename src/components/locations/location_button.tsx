/*
 * Shows where a job is and leads to its map. The status colour tints the marker, the arrow and the
 * word "map", and the address between them takes the remaining width. A press pushes the map
 * screen with the job and user converted by the route_params helpers, together with a title built
 * from the job's id.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Assorted } from '../../helpers/assorted';
import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import { jobParam, userParam } from '../../route_params';
import type { AppNavigation } from '../../routes';
import { argb, COLORS, font } from '../../theme';
import { elevationStyle } from '../framework/elevation';
import { faSolid, GlyphIcon } from '../glyph_icon';

export interface LocationButtonProps {
  job: Job;
  user?: UserAuth;
  /**
   * Set by the screen that places the button; it only affects the shadow.
   */
  elevation: number;
}

/** The job's site with a marker and a "map" arrow; a tap opens the job's map. */
export function LocationButton({ job, user, elevation }: LocationButtonProps) {
  const navigation = useNavigation<AppNavigation>();
  // Taken from the status's colour name, as in JobTitlePanel, so the two match for the same job.
  const color = Assorted.stringToColor(job.jobStatus?.color);
  // The map screen is titled "Map 42" for job 42. A job without a location shows an empty address,
  // but the button keeps its layout, since the address still fills the space between the icons.
  return (
    <View style={[styles.surface, elevationStyle(elevation, COLORS.neutral)]}>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => navigation.push('job_map_screen', { user: userParam(user), job: jobParam(job), title: `Map ${job.id}` })}
      >
        <GlyphIcon icon={faSolid('map-marker-alt', 0xf3c5)} size={50} color={color} />
        <View style={styles.gap} />
        <Text style={styles.address}>{job.location?.getFullLocation() ?? ''}</Text>
        <View style={styles.gap} />
        <View style={styles.column}>
          <GlyphIcon icon={faSolid('arrow-right', 0xf061)} size={25} color={color} />
          <Text style={[styles.map, { color: argb(color) }]}>map</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: argb(COLORS.white), borderRadius: 4, marginHorizontal: 10, marginVertical: 5, paddingVertical: 5 },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, paddingVertical: 2 },
  gap: { width: 2 },
  address: { ...font(20), flex: 1, textAlign: 'center', flexWrap: 'wrap' },
  column: { alignItems: 'center' },
  map: font(16),
});
