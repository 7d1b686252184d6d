import { Text, View } from 'react-native';

import type { ScreenProps } from '../routes';

export function JobsMapScreen(_props: ScreenProps<'jobs_map_screen'>) {
  return (
    <View>
      <Text>VI Zurez</Text>
    </View>
  );
}
