/*
 * Gives a page its two fixed ways out, to the dashboard and to the user's page. Each press hands
 * the current user on as a route parameter, converted by `userParam`, so that the opened page
 * receives it.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { UserAuth } from '../../models/users/user_auth';
import { userParam } from '../../route_params';
import type { AppNavigation } from '../../routes';
import { argb, COLORS } from '../../theme';
import { BottomBarButton } from '../bottom_bar_button';
import { material } from '../glyph_icon';

export interface BrimvaleBottomBarProps {
  user?: UserAuth;
}

/** The bottom bar with "Home" (a new dashboard) and "User" (a new user hub). */
export function BrimvaleBottomBar({ user }: BrimvaleBottomBarProps) {
  // Both buttons use `push`, which adds a page even when one of the same name is already in the
  // stack; the back arrow then returns to the page the press came from.
  const navigation = useNavigation<AppNavigation>();
  return (
    <View style={styles.box}>
      <View style={styles.bar}>
        <BottomBarButton
          text="Home"
          icon={material('home')}
          onPressed={() => navigation.push('dashboard', { user: userParam(user), title: 'Dashboard' })}
        />
        <BottomBarButton
          text="User"
          icon={material('person')}
          onPressed={() => navigation.push('user_screen', { title: 'User Profile', user: userParam(user) })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 85 },
  bar: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    backgroundColor: argb(COLORS.bars),
    elevation: 8,
    paddingTop: 4,
  },
});
