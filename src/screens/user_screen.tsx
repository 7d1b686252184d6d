// The user hub: the agent's profile card and the account buttons.
import { ScrollView, StyleSheet, View } from 'react-native';

import { DashboardButton } from '../components/dashboard_button';
import { BrimvalePage } from '../components/framework/brimvale_page';
import { LoadingPage } from '../components/framework/loading_body';
import { faRegular, material } from '../components/glyph_icon';
import { UserTitlePanel } from '../components/users/user_title_panel';
import { useProfilePage } from '../hooks/profile_page';
import type { ScreenProps, UserFormType } from '../routes';
import { COLORS, SPACING } from '../theme';

/**
 * `useProfilePage` decides between two views: until `loaded` is true the hub returns
 * `LoadingPage`, afterwards the card and the buttons. A failed load also stays on the
 * `LoadingPage` branch, which receives `page` for that purpose. The title is fixed in both
 * branches, so a title in the route params has no effect.
 */
export function UserScreen({ route, navigation }: ScreenProps<'user_screen'>) {
  // The params are missing when the route is opened by name alone; `userInput` is then undefined
  // and the hook has to cope with that.
  const userInput = route.params?.user;
  // The second argument becomes the subject of the failure text, as in "Your profile could not be
  // loaded."
  const { loaded, screenUser, user, profile, page } = useProfilePage(userInput, 'Your profile');

  // This return must stay below the hook call, since React needs the same hooks in the same order
  // on every render. A new hook belongs above it too.
  if (!loaded) return <LoadingPage page={page} user={screenUser} title="User Profile" />;

  // Passes on `userInput`, the route's own param, rather than the loaded `user`. `push` adds a new
  // stack entry even if a profile screen is already open further down. The title does not
  // determine the form: three buttons share "User Profile" and differ only in `formType`.
  const openProfileScreen = (title: string, formType: UserFormType) =>
    navigation.push('user_profile_screen', { title, user: userInput, formType });

  return (
    <BrimvalePage user={user} title="User Profile">
      <ScrollView style={styles.body} contentContainerStyle={styles.grid}>
        <View style={[styles.tile, styles.cardTile]}>
          <UserTitlePanel profile={profile} elevation={2} horizontalMargin={5} />
        </View>
        <View style={styles.tile}>
          <DashboardButton
            color={COLORS.brandTeal}
            title="Edit Profile"
            elevation={14}
            icon={material('edit')}
            onPressed={() => openProfileScreen('User Profile', 'profile')}
          />
        </View>
        <View style={styles.tile}>
          <DashboardButton
            color={COLORS.brandTeal}
            title="Reset Password"
            elevation={14}
            icon={material('lock-open')}
            onPressed={() => openProfileScreen('User Profile', 'password')}
          />
        </View>
        <View style={styles.tile}>
          <DashboardButton
            color={COLORS.brandTeal}
            title="Update Avatar"
            elevation={14}
            icon={material('person')}
            onPressed={() => openProfileScreen('User Profile', 'avatar')}
          />
        </View>
        <View style={styles.tile}>
          <DashboardButton
            color={COLORS.brandTeal}
            title="Update Configurations"
            elevation={14}
            icon={material('settings')}
            onPressed={() => openProfileScreen('Configurations', 'configuration')}
          />
        </View>
        <View style={styles.pair}>
          <View style={styles.half}>
            <DashboardButton
              color={COLORS.navyText}
              title="Feedback"
              elevation={14}
              icon={faRegular('question-circle', 0xf059)}
              onPressed={() => navigation.push('help_form_screen', { title: 'Support', user: userInput })}
            />
          </View>
          <View style={styles.half}>
            <DashboardButton
              color={COLORS.navyText}
              title="Logout"
              elevation={14}
              icon={material('exit-to-app')}
              onPressed={() => navigation.push('logout_screen')}
            />
          </View>
        </View>
      </ScrollView>
    </BrimvalePage>
  );
}

/**
 * Tiles have fixed heights because content in a vertical scroll view has no height to share out.
 * The six rows (card, four buttons, pair) take 80 + 4 × 100 + 100 = 580, plus five gaps and 12 of
 * vertical padding. In the pair, `flex: 1` gives both halves equal width after the gap is taken
 * off.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  grid: { paddingHorizontal: SPACING.gridPadding, paddingVertical: 6, gap: SPACING.tileGap },
  tile: { height: 100 },
  cardTile: { height: 80 },
  pair: { flexDirection: 'row', gap: SPACING.tileGap, height: 100 },
  half: { flex: 1 },
});
