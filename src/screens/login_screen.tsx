import { Text, View } from 'react-native';

import type { ScreenProps } from '../routes';

export function LoginScreen(_props: ScreenProps<'login_screen'>) {
  return (
    <View>
      <Text>VI Zurez</Text>
    </View>
  );
}
