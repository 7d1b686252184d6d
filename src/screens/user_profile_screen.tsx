import { Text, View } from 'react-native';

import type { ScreenProps } from '../routes';

export function UserProfileScreen(_props: ScreenProps<'user_profile_screen'>) {
  return (
    <View>
      <Text>VI Zurez</Text>
    </View>
  );
}
