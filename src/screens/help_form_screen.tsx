// The support page: the profile card and the support form.
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BrimvaleAppBar } from '../components/framework/brimvale_app_bar';
import { BrimvaleBottomBar } from '../components/framework/brimvale_bottom_bar';
import { SpinnerScaffold } from '../components/framework/spinner_scaffold';
import { UserTitleButton } from '../components/users/user_title_button';
import { UsersController } from '../controllers/users_controller';
import type { UserAuth } from '../models/users/user_auth';
import type { UserProfile } from '../models/users/user_profile';
import { ScreenProps, userFromParam, userParam } from '../routes';
import { HelpForm } from '../views/help_form';
import { requestUserProfile, useOpeningStep } from './profile_loading';

export function HelpFormScreen({ route, navigation }: ScreenProps<'help_form_screen'>) {
  const title = route.params?.title;
  const userInput = route.params?.user;
  const screenUser = useMemo(() => userFromParam(userInput), [userInput]);
  const [usersController] = useState(() => new UsersController('api/v1/users'));
  const [loaded, setLoaded] = useState(false);
  const [user, setUser] = useState<UserAuth | undefined>(undefined);
  const [profile, setProfile] = useState<UserProfile | undefined>(undefined);
  const mounted = useOpeningStep(initState);

  async function updateUI(forUser: UserAuth | undefined): Promise<void> {
    // Without a user there is no profile to ask for: the page stays loading.
    if (!forUser) return;
    try {
      const loadedProfile = await requestUserProfile(usersController, forUser);
      if (!mounted.current || !loadedProfile) return;
      setUser(forUser);
      setProfile(loadedProfile);
      setLoaded(true);
    } catch {
      // No connection or an unreadable answer: the page stays on its spinner.
    }
  }

  function initState() {
    void updateUI(screenUser);
  }

  if (!loaded) return <SpinnerScaffold message="Please standby, loading data..." />;

  return (
    <View style={styles.page}>
      <BrimvaleAppBar user={user} title={title} showDrawerButton={false} />
      <ScrollView style={styles.body}>
        <UserTitleButton
          profile={profile}
          elevation={8}
          horizontalMargin={10}
          onTap={() => navigation.push('user_screen', { title: 'User Profile', user: userParam(user) })}
        />
        <HelpForm user={user} profile={profile} />
      </ScrollView>
      <BrimvaleBottomBar user={user} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
