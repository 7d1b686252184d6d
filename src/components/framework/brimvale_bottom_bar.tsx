/*
 * Draws the two-button bar at the foot of a page and reserves its height with the notice host, so
 * a notice and the bar don't overlap. Both buttons push, so each tap stacks another page, even
 * when that route is already on top.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { UserAuth } from '../../models/users/user_auth';
import { userParam } from '../../route_params';
import type { AppNavigation } from '../../routes';
import { argb, COLORS } from '../../theme';
import { BottomBarButton } from '../bottom_bar_button';
import { material } from '../glyph_icon';
import { useNoticeClearance } from './notice_host';

/** The bar's whole height. */
const BAR_HEIGHT = 85;

export interface BrimvaleBottomBarProps {
  user?: UserAuth;
}

/** The bottom bar with "Home" (a new dashboard) and "User" (a new user hub); the notice shows above it. */
export function BrimvaleBottomBar({ user }: BrimvaleBottomBarProps) {
  const navigation = useNavigation<AppNavigation>();
  // Counts only while this page has focus. It must be the same constant as the box's height: at 85
  // the host lifts the notice by 85, unless a higher bar is registered.
  useNoticeClearance(BAR_HEIGHT);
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

/**
 * The bar fills the fixed box, so its top padding comes out of the 85, leaving 81 for the buttons.
 */
const styles = StyleSheet.create({
  box: { height: BAR_HEIGHT },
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
