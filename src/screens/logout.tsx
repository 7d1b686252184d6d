import { Text, View } from 'react-native';

import type { ScreenProps } from '../routes';

export function Logout(_props: ScreenProps<'logout_screen'>) {
  return (
    <View>
      <Text>VI Zurez</Text>
    </View>
  );
}
