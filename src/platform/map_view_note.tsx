// Shared by map_view.web.tsx and map_view_maplibre.tsx: the map's area with a line of text, shown
// when the web map cannot be.
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { font } from '../theme';
import { MAP_BACKGROUND } from './map_view_common';

export function MapViewNote({ text, style, testID }: { text: string; style?: StyleProp<ViewStyle>; testID: string }) {
  return (
    <View testID={testID} style={[styles.area, style]}>
      <Text style={styles.note}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: MAP_BACKGROUND, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  note: { ...font(16), color: '#202124' },
});
