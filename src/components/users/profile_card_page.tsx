// The page of an account form: the bars, the tappable profile card and under it the form.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { UserAuth } from '../../models/users/user_auth';
import type { UserProfile } from '../../models/users/user_profile';
import { userParam } from '../../route_params';
import type { AppNavigation } from '../../routes';
import { BrimvalePage } from '../framework/brimvale_page';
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
    <BrimvalePage user={user} title={title}>
      <ScrollView style={styles.body}>
        <UserTitleButton
          profile={profile}
          elevation={8}
          horizontalMargin={10}
          onTap={() => navigation.push('user_screen', { title: 'User Profile', user: userParam(user) })}
        />
        {children}
      </ScrollView>
    </BrimvalePage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
