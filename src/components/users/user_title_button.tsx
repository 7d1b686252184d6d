/*
 * Draws the card with a profile's avatar, name and e-mail address and reports a tap to its caller.
 * The content component and the styles are exported so that the panel variant can show the same
 * card without press handling. Data flows one way, from the profile prop through the content to
 * the avatar, and no state is kept here. The profile, its detail and their fields may all be
 * absent.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Assorted } from '../../helpers/assorted';
import { argb, COLORS, font } from '../../theme';
import { elevationStyle } from '../framework/elevation';

/** What the profile card reads of a `UserProfile`. */
export interface ProfileCardData {
  name?: string | null;
  email?: string | null;
  detail?: { color?: string | null; profileUrl?: string | null } | null;
}

/** The avatar circle's colour: the detail's colour text, or a fixed colour when it has none. */
export function avatarColor(profile: ProfileCardData | undefined): number {
  // Because of ??, only null or undefined from hexToColor leads to the fallback; a colour value of
  // 0 would be kept.
  return Assorted.hexToColor(profile?.detail?.color) ?? COLORS.avatarFallback;
}

function Avatar({ profile }: { profile: ProfileCardData | undefined }) {
  // An absent or empty URL leaves just the coloured circle; otherwise the image lies over it,
  // clipped to the round shape by the avatar's hidden overflow.
  const url = profile?.detail?.profileUrl;
  return (
    <View testID="user-avatar" style={[styles.avatar, { backgroundColor: argb(avatarColor(profile)) }]}>
      {url ? <Image source={{ uri: url }} style={styles.avatarImage} /> : null}
    </View>
  );
}

/** The avatar, the name and the e-mail address side by side; an absent value reads "null". */
export function ProfileCardContent({ profile }: { profile: ProfileCardData | undefined }) {
  // ?? null comes before String so that a missing value prints "null" rather than "undefined"; an
  // empty name stays empty.
  return (
    <View style={styles.row}>
      <Avatar profile={profile} />
      <View style={styles.gap} />
      <View style={styles.texts}>
        <Text style={styles.name}>{String(profile?.name ?? null)}</Text>
        <Text style={styles.email}>{String(profile?.email ?? null)}</Text>
      </View>
    </View>
  );
}

export interface UserTitleButtonProps {
  profile: ProfileCardData | undefined;
  onTap: () => void;
  elevation: number;
  horizontalMargin: number;
}

/** The tappable profile card: avatar, name and e-mail address. */
export function UserTitleButton({ profile, onTap, elevation, horizontalMargin }: UserTitleButtonProps) {
  return (
    <View testID="user-title-card" style={{ marginHorizontal: horizontalMargin, marginVertical: 10 }}>
      <View style={[styles.card, elevationStyle(elevation, COLORS.neutral)]}>
        <Pressable accessibilityRole="button" onPress={onTap}>
          <ProfileCardContent profile={profile} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 25 is half its side of 50, which makes it a circle; change the three
 * sizes together with the image's.
 */
export const profileCardStyles = StyleSheet.create({
  card: { backgroundColor: argb(COLORS.white), borderRadius: 16, paddingHorizontal: 10, paddingVertical: 5 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  avatarImage: { width: 50, height: 50 },
  gap: { width: 10 },
  texts: { alignItems: 'center', justifyContent: 'center' },
  name: { ...font(24), color: argb(COLORS.navyText) },
  email: { ...font(20), color: argb(COLORS.navyText) },
});

const styles = profileCardStyles;
