import { Text, View } from 'react-native';

import type { ScreenProps } from '../routes';

export function ActionLoadingScreen(_props: ScreenProps<'action_loading_screen'>) {
  return (
    <View>
      <Text>VI Zurez</Text>
    </View>
  );
}
