/*
 * Shows the logo and a "Log in" button over a background that changes colour, driven by one
 * animated value running from 0 to 1. The button works from the start and does not wait for the
 * animation.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';

import { SemiRoundedButton } from '../components/semi_rounded_button';
import type { ScreenProps } from '../routes';
import { appFont, argb, COLORS } from '../theme';

const LOGO = require('../../assets/images/bv_logo_and_text.png');

/** The splash page: its background passes from white to indigo in 2 seconds. */
export function WelcomeScreen({ navigation }: ScreenProps<'welcome_screen'>) {
  // The lazy initializer creates the value once, so later renders keep the running animation's
  // value.
  const [controller] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver cannot animate `backgroundColor`, so it has to be off here. The cleanup
    // stops the animation if the page goes away before it ends.
    const animation = Animated.timing(controller, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [controller]);
  // With linear easing the value is 0.5 after 1000 ms, halfway between the two colours.
  const background = controller.interpolate({ inputRange: [0, 1], outputRange: [argb(COLORS.white), argb(COLORS.indigo)] });

  return (
    <Animated.View style={[styles.page, { backgroundColor: background }]}>
      <View style={styles.column}>
        <Text style={styles.poweredBy}>Quenby LTD powered by</Text>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Brimvale" />
        <View style={{ height: 48 }} />
        <SemiRoundedButton
          color={COLORS.lightBlue}
          title="Log in"
          onPressed={() => navigation.push('login_screen')}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  poweredBy: appFont,
  page: { flex: 1 },
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 24 },
  logo: { height: 60, width: '100%' },
});
