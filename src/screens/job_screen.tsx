import { Text, View } from 'react-native';

import type { ScreenProps } from '../routes';

export function JobScreen(_props: ScreenProps<'job_screen'>) {
  return (
    <View>
      <Text>VI Zurez</Text>
    </View>
  );
}
