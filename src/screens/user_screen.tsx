import { Text, View } from 'react-native';

import type { ScreenProps } from '../routes';

export function UserScreen(_props: ScreenProps<'user_screen'>) {
  return (
    <View>
      <Text>VI Zurez</Text>
    </View>
  );
}
