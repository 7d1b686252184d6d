import { Text, View } from 'react-native';

import type { ScreenProps } from '../routes';

export function WelcomeScreen(_props: ScreenProps<'welcome_screen'>) {
  return (
    <View>
      <Text>VI Zurez</Text>
    </View>
  );
}
