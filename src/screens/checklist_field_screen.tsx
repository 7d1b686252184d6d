import { Text, View } from 'react-native';

import type { ScreenProps } from '../routes';

export function ChecklistFieldScreen(_props: ScreenProps<'checklist_field_screen'>) {
  return (
    <View>
      <Text>VI Zurez</Text>
    </View>
  );
}
