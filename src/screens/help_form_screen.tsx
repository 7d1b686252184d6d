import { Text, View } from 'react-native';

import type { ScreenProps } from '../routes';

export function HelpFormScreen(_props: ScreenProps<'help_form_screen'>) {
  return (
    <View>
      <Text>VI Zurez</Text>
    </View>
  );
}
