// The frame of every signed-in page with bars: the app bar, the page's body, the bottom bar.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, COLORS } from '../../theme';
import { BrimvaleAppBar, BrimvaleAppBarProps } from './brimvale_app_bar';
import { BrimvaleBottomBar } from './brimvale_bottom_bar';

export interface BrimvalePageProps extends BrimvaleAppBarProps {
  /** ARGB colour behind the body (white when not given). */
  background?: number;
  /** The body between the bars; it fills the space they leave. */
  children: ReactNode;
}

export function BrimvalePage({ user, title, showDrawerButton = false, onOpenDrawer, background = COLORS.white, children }: BrimvalePageProps) {
  return (
    <View style={[styles.page, { backgroundColor: argb(background) }]}>
      <BrimvaleAppBar user={user} title={title} showDrawerButton={showDrawerButton} onOpenDrawer={onOpenDrawer} />
      <View style={styles.body}>{children}</View>
      <BrimvaleBottomBar user={user} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
