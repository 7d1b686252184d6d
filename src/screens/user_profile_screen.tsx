// The page of one account form: the profile card, and under it the profile, password or avatar form.
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BrimvaleAppBar } from '../components/framework/brimvale_app_bar';
import { BrimvaleBottomBar } from '../components/framework/brimvale_bottom_bar';
import { SpinnerScaffold } from '../components/framework/spinner_scaffold';
import { UserTitleButton } from '../components/users/user_title_button';
import { UsersController } from '../controllers/users_controller';
import type { DropdownItem } from '../env_server_class';
import type { UserAuth } from '../models/users/user_auth';
import type { UserProfile } from '../models/users/user_profile';
import { ScreenProps, userFromParam, userParam } from '../routes';
import { UserAvatarForm } from '../views/users/user_avatar_form';
import { UserPasswordForm } from '../views/users/user_password_form';
import { UserProfileForm } from '../views/users/user_profile_form';
import { requestUserProfile, useOpeningStep } from './profile_loading';

/** The form a profile screen shows: "profile", "password", "avatar" or "configuration". */
export type UserFormType = string;

export function UserProfileScreen({ route, navigation }: ScreenProps<'user_profile_screen'>) {
  const title = route.params?.title;
  const userInput = route.params?.user;
  const screenUser = useMemo(() => userFromParam(userInput), [userInput]);
  const [usersController] = useState(() => new UsersController('api/v1/users'));
  const [formType, setFormType] = useState<UserFormType | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [user, setUser] = useState<UserAuth | undefined>(undefined);
  const [profile, setProfile] = useState<UserProfile | undefined>(undefined);
  const [states, setStates] = useState<DropdownItem[]>([]);
  const [timezones, setTimezones] = useState<DropdownItem[]>([]);
  const mounted = useOpeningStep(initState);

  async function updateUI(forUser: UserAuth | undefined, forFormType: UserFormType | undefined): Promise<void> {
    // Without a user there is no profile to ask for: the page stays loading.
    if (!forUser) return;
    try {
      const loadedProfile = await requestUserProfile(usersController, forUser);
      const filtersResult = await usersController.getUserFilters(String(forUser.id), forUser.jwt);
      if (!mounted.current) return;
      if (!loadedProfile || filtersResult.status !== 'success') return;
      setFormType(forFormType);
      setUser(forUser);
      setProfile(loadedProfile);
      setStates(filtersResult.statesData as DropdownItem[]);
      setTimezones(filtersResult.timezonesList as DropdownItem[]);
      setLoaded(true);
    } catch {
      // No connection or an unreadable answer: the page stays on its spinner.
    }
  }

  function initState() {
    void updateUI(screenUser, route.params?.formType);
  }

  if (!loaded) return <SpinnerScaffold message="Please standby, loading data..." />;

  function chosenForm() {
    switch (formType) {
      case 'profile':
        return <UserProfileForm user={user} profile={profile} states={states} timezones={timezones} />;
      case 'password':
        return <UserPasswordForm user={user} profile={profile} />;
      default:
        // "avatar", "configuration" and any other form type.
        return <UserAvatarForm user={user} profile={profile} />;
    }
  }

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
        {chosenForm()}
      </ScrollView>
      <BrimvaleBottomBar user={user} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
