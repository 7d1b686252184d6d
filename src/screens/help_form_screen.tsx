// The support page: the profile card and the support form.
import { ScrollView, StyleSheet, View } from 'react-native';

import { BrimvaleAppBar } from '../components/framework/brimvale_app_bar';
import { BrimvaleBottomBar } from '../components/framework/brimvale_bottom_bar';
import { SpinnerScaffold } from '../components/framework/spinner_scaffold';
import { UserTitleButton } from '../components/users/user_title_button';
import { ScreenProps, userParam } from '../routes';
import { HelpForm } from '../views/help_form';
import { useProfilePage } from './profile_loading';

export function HelpFormScreen({ route, navigation }: ScreenProps<'help_form_screen'>) {
  const title = route.params?.title;
  const userInput = route.params?.user;
  const { loaded, user, profile } = useProfilePage(userInput);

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
