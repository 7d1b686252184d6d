import { Image, StyleSheet, Text, View } from 'react-native';

import { appFont, argb, COLORS } from '../../theme';

/**
 * Metro picks the 1x, 2x or 3x file for the screen from this one path; the style keeps the size at
 * 28 points.
 */
const ICON = require('../../../assets/images/bv_icon_orange.png');

export interface BrimvaleIconTitleContainerProps {
  /**
   * Only null or undefined falls back to the default text; an empty string is shown as it is.
   */
  title?: string | null;
}

/** The app icon and a title, centred; "brimvale" when there is no title. */
export function BrimvaleIconTitleContainer({ title }: BrimvaleIconTitleContainerProps) {
  return (
    <View style={styles.row}>
      <Image source={ICON} style={styles.icon} accessibilityIgnoresInvertColors />
      {/* The page's heading: where the focus goes when the page comes on top. */}
      <Text accessibilityRole="header" style={styles.title}>
        {title ?? 'brimvale'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28, margin: 10 },
  title: { ...appFont, color: argb(COLORS.white) },
});
