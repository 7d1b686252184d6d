import { Text, View } from 'react-native';

import type { ScreenProps } from '../routes';

export function JobMapScreen(_props: ScreenProps<'job_map_screen'>) {
  return (
    <View>
      <Text>VI Zurez</Text>
    </View>
  );
}
