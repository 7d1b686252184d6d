// What the two map pages share: the fallback centre, the site pins, the zoom buttons and the
// page's layout around the map.
import { ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import { inBackground } from '../../platform/background';
import { MapControllerCompleter, MapMarker, MapView } from '../../platform/map_view';
import { COLORS } from '../../theme';
import { faSolid, GlyphIcon } from '../glyph_icon';
import { LocationList } from './location_list';
import { siteTitle } from './location_list_container';

/** Where a map starts when neither the device nor a site gives a centre. */
export const DEFAULT_MAP_POINT = { latitude: 39.739235, longitude: -104.984863 };

export const ZOOM_BUTTON_COLOR = COLORS.orange;

export const isSet = (n: number | undefined | null): n is number => typeof n === 'number' && Number.isFinite(n);

/** The pins of the jobs' sites in list order, one per site id; sites without coordinates get none. */
export function siteMarkers(jobs: readonly Job[], hue: number): MapMarker[] {
  const markers: MapMarker[] = [];
  const ids = new Set<string>();
  for (const job of jobs) {
    const site = job.location;
    if (!site || !isSet(site.lat) || !isSet(site.lng)) continue;
    const markerId = String(site.id);
    if (ids.has(markerId)) continue;
    ids.add(markerId);
    markers.push({ markerId, position: { latitude: site.lat, longitude: site.lng }, infoWindowTitle: siteTitle(site), hue });
  }
  return markers;
}

/** A zoom button: a solid Font Awesome magnifier in the zoom colour, at a top corner of the map. */
export function ZoomButton({ kind, onPress }: { kind: 'minus' | 'plus'; onPress: () => void }) {
  const minus = kind === 'minus';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={minus ? 'Zoom out' : 'Zoom in'}
      testID={minus ? 'zoom_out' : 'zoom_in'}
      style={[mapScreenStyles.zoomButton, minus ? mapScreenStyles.topLeft : mapScreenStyles.topRight]}
      onPress={onPress}
    >
      <GlyphIcon icon={minus ? faSolid('search-minus', 0xf010) : faSolid('search-plus', 0xf00e)} size={24} color={ZOOM_BUTTON_COLOR} />
    </Pressable>
  );
}

export interface MapZoom {
  /** Moves the camera to the centre at zoom `z` (zoom out). */
  _minus(z: number, latitude: number, longitude: number): Promise<void>;
  /** Moves the camera to the centre at zoom `z` (zoom in). */
  _plus(z: number, latitude: number, longitude: number): Promise<void>;
  /** The zoom-out button: one step down from the page's zoom, kept across presses. */
  _zoomMinusFunction(latitude: number, longitude: number): ReactNode;
  /** The zoom-in button: one step up from the page's zoom, kept across presses. */
  _zoomPlusFunction(latitude: number, longitude: number): ReactNode;
}

/** The zoom buttons of a map page, sharing one zoom level that starts at 5. */
export function useMapZoom(mapController: MapControllerCompleter): MapZoom {
  const zoom = useRef(5.0);
  const moveCamera = async (z: number, latitude: number, longitude: number) => {
    const controller = await mapController.future;
    controller.animateCamera({ target: { latitude, longitude }, zoom: z, bearing: 0, tilt: 0 });
  };
  const _minus = moveCamera;
  const _plus = moveCamera;
  return {
    _minus,
    _plus,
    _zoomMinusFunction: (latitude, longitude) => (
      <ZoomButton
        kind="minus"
        onPress={() => {
          zoom.current = zoom.current - 1;
          inBackground(_minus(zoom.current, latitude, longitude), 'Map:: zoom out');
        }}
      />
    ),
    _zoomPlusFunction: (latitude, longitude) => (
      <ZoomButton
        kind="plus"
        onPress={() => {
          zoom.current = zoom.current + 1;
          inBackground(_plus(zoom.current, latitude, longitude), 'Map:: zoom in');
        }}
      />
    ),
  };
}

export interface SiteMapProps {
  latitude: number;
  longitude: number;
  markers: MapMarker[];
  mapController: MapControllerCompleter;
}

/** The map over the whole body, centred at zoom 15, handing its camera controller over once it exists. */
export function SiteMap({ latitude, longitude, markers, mapController }: SiteMapProps) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <MapView
        style={StyleSheet.absoluteFill}
        initialCameraPosition={{ target: { latitude, longitude }, zoom: 15, bearing: 0, tilt: 0 }}
        markers={markers}
        onMapCreated={(controller) => mapController.complete(controller)}
      />
    </View>
  );
}

/** The location strip along the bottom of the map. */
export function LocationStrip({ jobs, mapController, user }: { jobs: readonly Job[]; mapController: MapControllerCompleter; user?: UserAuth }) {
  return (
    <View style={mapScreenStyles.strip}>
      <LocationList jobs={jobs} mapController={mapController} user={user} />
    </View>
  );
}

/** The layout of a map page's body: the map filling it, the zoom buttons and the strip over it. */
export const mapScreenStyles = StyleSheet.create({
  stack: { flex: 1 },
  zoomButton: { position: 'absolute', padding: 8 },
  topLeft: { top: 0, left: 0 },
  topRight: { top: 0, right: 0 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 150, marginVertical: 20 },
});
