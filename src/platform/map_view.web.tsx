// Siblings: map_view.tsx (react-native-maps with the Google provider, device), map_view.node.tsx
// (the app's own stand-in, Jest), map_view_common.ts (props, markers, controller holder). On the
// web the map is MapLibre GL (map_view_maplibre.tsx), fetched with its styles when the first map
// screen opens, so that the main bundle goes without it.
import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyPart } from './lazy_part';
import { MAP_BACKGROUND, MapViewProps } from './map_view_common';
import { MapViewNote } from './map_view_note';

export type { MapMarker, MapViewProps } from './map_view_common';
export { HUE_BLUE, HUE_ORANGE, HUE_VIOLET, MapControllerCompleter, hueColor } from './map_view_common';

function MapUnavailable({ style, testID = 'map_view' }: MapViewProps) {
  return <MapViewNote text="The map could not be loaded." style={style} testID={testID} />;
}

const MapLibreView = lazyPart('The map', () => import('./map_view_maplibre').then((m) => m.MapLibreView), MapUnavailable);

export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View testID={props.testID ?? 'map_view'} style={[styles.area, props.style]} />}>
      <MapLibreView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: MAP_BACKGROUND, overflow: 'hidden' },
});
