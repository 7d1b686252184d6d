// Siblings: map_view.tsx (react-native-maps with the Google provider, device), map_view.web.tsx
// (MapLibre GL, web), map_view_common.ts (props, markers, controller holder). This is the app's own
// stand-in for Jest: a plain map area with labelled pins, the camera kept in state and readable as
// the accessibility value of "map_camera".
import { useEffect, useRef, useState } from 'react';
import { LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CameraPosition, LatLng, MapController } from './map_controller';
import { hueColor, MAP_BACKGROUND, MapViewProps, normalizeCamera, uniqueMarkers } from './map_view_common';

export type { MapMarker, MapViewProps } from './map_view_common';
export { HUE_BLUE, HUE_ORANGE, HUE_VIOLET, MapControllerCompleter, hueColor } from './map_view_common';

/**
 * Width of the whole world in pixels at zoom 0; each zoom step doubles it, so it spans 512 at zoom
 * 1.
 */
const TILE = 256;

/** Web Mercator world coordinates of a point at zoom 0. */
function world(point: LatLng): { x: number; y: number } {
  // At a pole the sine would be ±1 and the logarithm below infinite, so it is held just short of
  // that. Latitude 0 and longitude 0 give x 128 and y 128.
  const sin = Math.min(0.9999, Math.max(-0.9999, Math.sin((point.latitude * Math.PI) / 180)));
  return {
    x: ((point.longitude + 180) / 360) * TILE,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * TILE,
  };
}

/** Where a point lies in an area of the given size, clamped to the area so every pin stays reachable. */
function placeOf(point: LatLng, camera: CameraPosition, size: { width: number; height: number }) {
  const scale = 2 ** camera.zoom;
  const p = world(point);
  const c = world(camera.target);
  const turn = (-camera.bearing * Math.PI) / 180;
  // With a target at longitude 0 and a point at longitude 45, the world x values are 128 and 160,
  // so at zoom 1 the point lies 64 pixels to the right. In an area 400 wide that is x 264; at zoom
  // 3 it would be 456 and is clamped to 400.
  const dx = (p.x - c.x) * scale;
  const dy = (p.y - c.y) * scale;
  // The offset is turned against the bearing around the centre of the area: at bearing 90, a point
  // due east of the target ends up straight above it.
  const x = size.width / 2 + dx * Math.cos(turn) - dy * Math.sin(turn);
  const y = size.height / 2 + dx * Math.sin(turn) + dy * Math.cos(turn);
  // A NaN or infinite coordinate falls back to the middle of the area.
  const clamp = (v: number, max: number) => (Number.isFinite(v) ? Math.min(max, Math.max(0, v)) : max / 2);
  return { left: clamp(x, size.width), top: clamp(y, size.height) };
}

export function MapView({ initialCameraPosition, markers, onMapCreated, style, testID = 'map_view' }: MapViewProps) {
  // The initial position is read on the first render only; later changes to that prop do not move
  // the camera, which then moves through the controller.
  const [camera, setCamera] = useState<CameraPosition>(() => normalizeCamera(initialCameraPosition));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [openMarkerId, setOpenMarkerId] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  const onCreated = useRef(onMapCreated);
  // Runs after every render, so the ref holds the newest callback without making the mount effect
  // below depend on it.
  useEffect(() => {
    onCreated.current = onMapCreated;
  });

  // One controller object serves for the component's whole life. Its methods touch only refs and
  // state setters, so a caller may keep it across renders, and calls made after unmounting do
  // nothing.
  const controller = useRef<MapController>({
    moveCamera(position: CameraPosition) {
      if (mounted.current) setCamera(normalizeCamera(position));
    },
    // Jumps straight to the position like `moveCamera`, so a test can read the final camera
    // without waiting for an animation.
    animateCamera(position: CameraPosition) {
      if (mounted.current) setCamera(normalizeCamera(position));
    },
    zoomBy(amount: number) {
      // The updater form lets calls add up before a render: two calls with 1 at zoom 10 give 12.
      if (mounted.current) setCamera((c) => ({ ...c, zoom: c.zoom + amount }));
    },
  });

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's strict mode can run an effect, its
    // cleanup and the effect again on one mount.
    mounted.current = true;
    onCreated.current?.(controller.current);
    return () => {
      mounted.current = false;
    };
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  const pins = uniqueMarkers(markers);
  // Only the id is kept in state, so the window shows the marker's current title and disappears
  // when the marker leaves the list.
  const openMarker = pins.find((m) => m.markerId === openMarkerId);

  return (
    <View testID={testID} style={[styles.area, style]} onLayout={onLayout}>
      <View
        testID="map_camera"
        style={styles.hidden}
        aria-valuetext={JSON.stringify({
          latitude: camera.target.latitude,
          longitude: camera.target.longitude,
          zoom: camera.zoom,
          bearing: camera.bearing,
          tilt: camera.tilt,
        })}
      />
      {pins.map((marker) => {
        // Until the first layout event the size is 0 by 0, which places every pin at the top left
        // corner.
        const place = placeOf(marker.position, camera, size);
        return (
          <Pressable
            key={marker.markerId}
            testID={`map_marker_${marker.markerId}`}
            accessibilityRole="button"
            accessibilityLabel={marker.infoWindowTitle ?? marker.markerId}
            style={[styles.pin, place]}
            onPress={() => setOpenMarkerId((open) => (open === marker.markerId ? undefined : marker.markerId))}
          >
            <View style={[styles.pinHead, { backgroundColor: hueColor(marker.hue) }]} />
            <Text style={styles.pinLabel} numberOfLines={1}>
              {marker.infoWindowTitle ?? ''}
            </Text>
          </Pressable>
        );
      })}
      {openMarker ? (
        <View testID="map_info_window" style={styles.infoWindow}>
          <Text style={styles.infoTitle}>{openMarker.infoWindowTitle ?? ''}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shifts in `pin` put the head's centre on the computed place: half of the 180 width and half
 * of the 16 head height.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: MAP_BACKGROUND, overflow: 'hidden' },
  hidden: { position: 'absolute', width: 0, height: 0 },
  pin: { position: 'absolute', alignItems: 'center', transform: [{ translateX: -90 }, { translateY: -8 }], width: 180 },
  pinHead: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: '#FFFFFF' },
  pinLabel: { fontSize: 11, color: '#202124', backgroundColor: 'rgba(255,255,255,0.8)', paddingHorizontal: 2 },
  infoWindow: {
    position: 'absolute',
    top: 48,
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    elevation: 3,
  },
  infoTitle: { fontSize: 14, color: '#202124' },
});
