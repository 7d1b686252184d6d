import { Text, View } from 'react-native';

import type { ScreenProps } from '../routes';

export function Dashboard(_props: ScreenProps<'dashboard'>) {
  return (
    <View>
      <Text>VI Zurez</Text>
    </View>
  );
}
