// The page of an account form: the bars, the tappable profile card and under it the form.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UserAuth } from '../../models/users/user_auth';
import type { UserProfile } from '../../models/users/user_profile';
import { userParam } from '../../route_params';
import type { AppNavigation } from '../../routes';
import { argb, COLORS } from '../../theme';
import { BrimvaleAppBar } from '../framework/brimvale_app_bar';
import { BrimvaleBottomBar } from '../framework/brimvale_bottom_bar';
import { UserTitleButton } from './user_title_button';

export interface ProfileCardPageProps {
  user?: UserAuth;
  profile?: UserProfile;
  title?: string;
  /** The form under the card. */
  children: ReactNode;
}

/** A white page with both bars; the card's tap opens the user hub ("User Profile"). */
export function ProfileCardPage({ user, profile, title, children }: ProfileCardPageProps) {
  const navigation = useNavigation<AppNavigation>();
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
        {children}
      </ScrollView>
      <BrimvaleBottomBar user={user} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(COLORS.white) },
  body: { flex: 1 },
});
