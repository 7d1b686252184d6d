// The map of one job's site: its pin, the zoom buttons and the location strip.
import { ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrimvaleAppBar } from '../components/framework/brimvale_app_bar';
import { BrimvaleBottomBar } from '../components/framework/brimvale_bottom_bar';
import { faSolid, GlyphIcon } from '../components/glyph_icon';
import { LocationList } from '../components/locations/location_list';
import { siteTitle } from '../components/locations/location_list_container';
import { ShortErrorButton } from '../components/short_error_button';
import { jobFromParam } from '../helpers/job_param';
import type { Job } from '../models/jobs/job';
import type { UserAuth } from '../models/users/user_auth';
import { UserLocation } from '../models/user_location';
import { HUE_VIOLET, MapControllerCompleter, MapMarker, MapView } from '../platform/map_view';
import { ScreenProps, userFromParam } from '../routes';
import { font } from '../theme';

/** Where a map starts when neither the device nor a site gives a centre. */
export const DEFAULT_MAP_POINT = { latitude: 39.739235, longitude: -104.984863 };

export const ZOOM_BUTTON_COLOR = 0xffff662f;

export const isSet = (n: number | undefined | null): n is number => typeof n === 'number' && Number.isFinite(n);

/** One violet pin per job whose site has both coordinates, titled by the site title. */
export function _getMarkerList(jobs: readonly Job[]): MapMarker[] {
  return siteMarkers(jobs, HUE_VIOLET);
}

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
      style={[styles.zoomButton, minus ? styles.topLeft : styles.topRight]}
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
          void _minus(zoom.current, latitude, longitude);
        }}
      />
    ),
    _zoomPlusFunction: (latitude, longitude) => (
      <ZoomButton
        kind="plus"
        onPress={() => {
          zoom.current = zoom.current + 1;
          void _plus(zoom.current, latitude, longitude);
        }}
      />
    ),
  };
}

export function JobMapScreen({ route }: ScreenProps<'job_map_screen'>) {
  const params = route.params ?? {};
  const title = params.title;
  const [paramUser] = useState(() => userFromParam(params.user));
  const [paramJob] = useState(() => jobFromParam(params.job));

  const [mapController] = useState(() => new MapControllerCompleter());
  const [userLocation] = useState(() => new UserLocation());
  const { _zoomMinusFunction, _zoomPlusFunction } = useMapZoom(mapController);
  const [jobs, setJobs] = useState<Job[]>([]);
  const [user, setUser] = useState<UserAuth | undefined>(undefined);
  const [hasJob, setHasJob] = useState(false);
  const [centerLatitude, setCenterLatitude] = useState<number | undefined>(undefined);
  const [centerLongitude, setCenterLongitude] = useState<number | undefined>(undefined);

  function initState() {
    setUserLocation();
    updateUI(paramUser, paramJob);
  }

  function setUserLocation() {
    void userLocation.getCurrentLocation();
  }

  function updateUI(u: UserAuth | undefined, job: Job | undefined) {
    if (!job) {
      if (u) setUser(u);
      return;
    }
    setUser(u);
    setJobs((list) => [...list, job]);
    setHasJob(true);
    if (isSet(userLocation.latitude) && isSet(userLocation.longitude)) {
      setCenterLatitude(userLocation.latitude);
      setCenterLongitude(userLocation.longitude);
    } else if (isSet(job.location?.lat) && isSet(job.location?.lng)) {
      setCenterLatitude(job.location.lat);
      setCenterLongitude(job.location.lng);
    } else {
      setCenterLatitude(DEFAULT_MAP_POINT.latitude);
      setCenterLongitude(DEFAULT_MAP_POINT.longitude);
    }
  }

  // Taken in before the first paint: the map shows at once, without a loading phase.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    initState();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function _buildGoogleMap(_context: unknown, list: readonly Job[], latitude: number, longitude: number): ReactNode {
    return (
      <View style={StyleSheet.absoluteFill}>
        <MapView
          style={StyleSheet.absoluteFill}
          initialCameraPosition={{ target: { latitude, longitude }, zoom: 15, bearing: 0, tilt: 0 }}
          markers={_getMarkerList(list)}
          onMapCreated={(controller) => mapController.complete(controller)}
        />
      </View>
    );
  }

  function _buildContainer(list: readonly Job[], controller: MapControllerCompleter): ReactNode {
    return (
      <View style={styles.strip}>
        <LocationList jobs={list} mapController={controller} user={user} />
      </View>
    );
  }

  function build(): ReactNode {
    const latitude = centerLatitude ?? DEFAULT_MAP_POINT.latitude;
    const longitude = centerLongitude ?? DEFAULT_MAP_POINT.longitude;
    return (
      <View style={styles.page}>
        <BrimvaleAppBar user={user} title={title} showDrawerButton={false} />
        <View style={styles.body}>
          {hasJob ? (
            <View style={styles.stack}>
              {_buildGoogleMap(undefined, jobs, latitude, longitude)}
              {_zoomMinusFunction(latitude, longitude)}
              {_zoomPlusFunction(latitude, longitude)}
              {_buildContainer(jobs, mapController)}
            </View>
          ) : (
            <View style={styles.empty}>
              <View style={styles.emptyColumn}>
                <Text style={font(20)}>No job(s) found</Text>
                <ShortErrorButton color={0xffff5722} title="Escape to Safety" />
              </View>
            </View>
          )}
        </View>
        <BrimvaleBottomBar user={user} />
      </View>
    );
  }

  return build();
}

export const mapScreenStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  stack: { flex: 1 },
  zoomButton: { position: 'absolute', padding: 8 },
  topLeft: { top: 0, left: 0 },
  topRight: { top: 0, right: 0 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 150, marginVertical: 20 },
});

const styles = StyleSheet.create({
  ...mapScreenStyles,
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 20 },
  emptyColumn: { alignItems: 'center', justifyContent: 'center' },
});
