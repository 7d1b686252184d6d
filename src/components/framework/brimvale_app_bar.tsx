/*
 * Draws the bar across the top of a page and handles going back itself, through the navigation of
 * the screen it is drawn in. Opening the drawer is left to the page, which passes a callback. It
 * therefore has to be rendered inside a navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserAuth } from '../../models/users/user_auth';
import { argb, COLORS } from '../../theme';
import { GlyphIcon, material } from '../glyph_icon';
import { BrimvaleIconTitleContainer } from './brimvale_icon_title_container';

export interface BrimvaleAppBarProps {
  user?: UserAuth;
  /**
   * Null or undefined shows the app's name instead; an empty string is kept and shows no text.
   */
  title?: string | null;
  showDrawerButton?: boolean;
  /** Opens the side drawer of the page that holds the bar. */
  onOpenDrawer?: () => void;
}

/** The top bar of the signed-in screens: back arrow, app icon with title, optional drawer button. */
export function BrimvaleAppBar({ title, showDrawerButton = false, onOpenDrawer }: BrimvaleAppBarProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.button}
        onPress={() => {
          // On the first page of the stack there is nothing to return to, so the press does
          // nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      >
        <GlyphIcon icon={material('arrow-back-ios')} size={24} color={COLORS.white} />
      </Pressable>
      <View style={styles.title}>
        <BrimvaleIconTitleContainer title={title} />
      </View>
      {showDrawerButton ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Open filters" style={styles.button} onPress={() => onOpenDrawer?.()}>
          <GlyphIcon icon={material('list')} size={40} color={COLORS.white} />
        </Pressable>
      ) : (
        <View style={styles.placeholder} />
      )}
    </View>
  );
}

/** The bar's preferred height. */
BrimvaleAppBar.preferredHeight = 56;

/**
 * The height of 56 is repeated in `preferredHeight`, so change both together. The placeholder's 40
 * equals the back button's width (a 24 icon plus 8 padding on each side), which keeps the title
 * centred when there is no drawer button.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(COLORS.bars),
    elevation: 0.5,
  },
  button: { padding: 8 },
  title: { flex: 1, alignItems: 'center' },
  placeholder: { width: 40 },
});
