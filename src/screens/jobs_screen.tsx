import { Text, View } from 'react-native';

import type { ScreenProps } from '../routes';

export function JobsScreen(_props: ScreenProps<'jobs_screen'>) {
  return (
    <View>
      <Text>VI Zurez</Text>
    </View>
  );
}
