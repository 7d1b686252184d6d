// Siblings: map_view.web.tsx (MapLibre GL, web), map_view.node.tsx (the app's own stand-in, Jest),
// map_view_common.ts (props, markers, controller holder). On the device: react-native-maps with the
// Google provider.
import { useRef } from 'react';
import RNMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { CameraPosition, MapController } from './map_controller';
import { hueColor, MapViewProps, normalizeCamera, uniqueMarkers } from './map_view_common';

export type { MapMarker, MapViewProps } from './map_view_common';
export { HUE_BLUE, HUE_ORANGE, HUE_VIOLET, MapControllerCompleter, hueColor } from './map_view_common';

/**
 * Turns the app's camera into the shape react-native-maps takes: target becomes center, bearing
 * becomes heading and tilt becomes pitch. Positions are normalized first, so longitude 190 reaches
 * the map as -170.
 */
function toCamera(position: CameraPosition) {
  const p = normalizeCamera(position);
  return { center: p.target, zoom: p.zoom, heading: p.bearing, pitch: p.tilt };
}

export function MapView({ initialCameraPosition, markers, onMapCreated, style, testID = 'map_view' }: MapViewProps) {
  const map = useRef<RNMapView>(null);
  // Kept in a ref so that it outlasts re-renders and setting it causes none.
  const handedOver = useRef(false);
  const zoom = useRef(initialCameraPosition.zoom);

  // Rebuilt on every render, yet the one handed over first keeps working, because its methods
  // reach the map and the zoom only through refs. Once the map has unmounted, map.current is null
  // and the optional calls do nothing.
  const controller: MapController = {
    moveCamera(position) {
      zoom.current = position.zoom;
      map.current?.setCamera(toCamera(position));
    },
    animateCamera(position) {
      zoom.current = position.zoom;
      map.current?.animateCamera(toCamera(position));
    },
    zoomBy(amount) {
      zoom.current += amount;
      map.current?.animateCamera({ zoom: zoom.current });
    },
  };

  // The flag is set before the callback runs, so a repeated ready event, or one raised during the
  // callback, cannot hand over a second controller.
  const onMapReady = () => {
    if (handedOver.current) return;
    handedOver.current = true;
    onMapCreated?.(controller);
  };

  // Each id becomes a React key below, and keys must be unique among siblings, so repeated ids are
  // dropped first.
  const pins = uniqueMarkers(markers);

  return (
    <RNMapView
      ref={map}
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      initialCamera={toCamera(initialCameraPosition)}
      mapType="standard"
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      showsUserLocation={false}
      showsTraffic={false}
      showsIndoors={false}
      onMapReady={onMapReady}
    >
      {pins.map((m) => (
        <Marker
          key={m.markerId}
          identifier={m.markerId}
          coordinate={m.position}
          title={m.infoWindowTitle}
          pinColor={hueColor(m.hue)}
        />
      ))}
    </RNMapView>
  );
}
