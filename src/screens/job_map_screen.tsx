// The map of one job's site: its pin, the zoom buttons and the location strip.
import { ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrimvalePage } from '../components/framework/brimvale_page';
import {
  DEFAULT_MAP_POINT,
  isSet,
  LocationStrip,
  mapScreenStyles,
  SiteMap,
  siteMarkers,
  useMapZoom,
} from '../components/locations/map_parts';
import { ShortErrorButton } from '../components/short_error_button';
import { useMountStep } from '../hooks/page_loading';
import type { Job } from '../models/jobs/job';
import { UserLocation } from '../models/user_location';
import type { UserAuth } from '../models/users/user_auth';
import { inBackground } from '../platform/background';
import { HUE_VIOLET, MapControllerCompleter, MapMarker } from '../platform/map_view';
import { jobFromParam, userFromParam } from '../route_params';
import type { ScreenProps } from '../routes';
import { COLORS, font } from '../theme';

/** One violet pin per job whose site has both coordinates, titled by the site title. */
export function _getMarkerList(jobs: readonly Job[]): MapMarker[] {
  // The violet hue sets these pins apart from the orange site pins and the blue device pin of the
  // map of today's jobs.
  return siteMarkers(jobs, HUE_VIOLET);
}

/**
 * Route params are turned into a user and a job once, the mount step copies them into state and
 * picks the centre, and build draws either the map or the "No job(s) found" page, depending on
 * hasJob. Nothing is loaded from the server here: the job arrives complete in the params.
 */
export function JobMapScreen({ route }: ScreenProps<'job_map_screen'>) {
  const params = route.params ?? {};
  const title = params.title;
  // The lazy initialiser runs on the first render alone, so params that change later do not
  // replace the user or the job.
  const [paramUser] = useState(() => userFromParam(params.user));
  const [paramJob] = useState(() => jobFromParam(params.job));

  // One completer for the life of the screen: the map, the zoom buttons and the location strip
  // must share the same object to steer the same map.
  const [mapController] = useState(() => new MapControllerCompleter());
  const [userLocation] = useState(() => new UserLocation());
  const { _zoomMinusFunction, _zoomPlusFunction } = useMapZoom(mapController);
  const [jobs, setJobs] = useState<Job[]>([]);
  const [user, setUser] = useState<UserAuth | undefined>(undefined);
  const [hasJob, setHasJob] = useState(false);
  const [centerLatitude, setCenterLatitude] = useState<number | undefined>(undefined);
  const [centerLongitude, setCenterLongitude] = useState<number | undefined>(undefined);
  // Taken in before the first paint: the map shows at once, without a loading phase.
  useMountStep(initState, { beforePaint: true });

  // The position request is started but not awaited, and updateUI runs straight after it. The
  // centre is therefore chosen once, in this call, and a position that arrives afterwards does not
  // move it.
  function initState() {
    setUserLocation();
    updateUI(paramUser, paramJob);
  }

  function setUserLocation() {
    inBackground(userLocation.getCurrentLocation(), 'JobMapScreen:: setUserLocation');
  }

  function updateUI(u: UserAuth | undefined, job: Job | undefined) {
    // Without a job, hasJob stays false and the empty page is drawn. A user that did arrive is
    // still kept, because the page frame and the strip take it from state.
    if (!job) {
      if (u) setUser(u);
      return;
    }
    setUser(u);
    setJobs((list) => [...list, job]);
    setHasJob(true);
    // The order of preference is device position, then the job's site, then the default point.
    // Both coordinates must be set for a source to count: a site with a latitude but no longitude
    // falls through to the default point, so the two values never come from different sources.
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

  function _buildGoogleMap(_context: unknown, list: readonly Job[], latitude: number, longitude: number): ReactNode {
    return <SiteMap latitude={latitude} longitude={longitude} markers={_getMarkerList(list)} mapController={mapController} />;
  }

  function _buildContainer(list: readonly Job[], controller: MapControllerCompleter): ReactNode {
    return <LocationStrip jobs={list} mapController={controller} user={user} />;
  }

  function build(): ReactNode {
    // The state is still undefined until the mount step has run. The ?? operator replaces just
    // null and undefined, so a centre on latitude 0 is kept.
    const latitude = centerLatitude ?? DEFAULT_MAP_POINT.latitude;
    const longitude = centerLongitude ?? DEFAULT_MAP_POINT.longitude;
    return (
      <BrimvalePage user={user} title={title}>
        {hasJob ? (
          <View style={mapScreenStyles.stack}>
            {_buildGoogleMap(undefined, jobs, latitude, longitude)}
            {_zoomMinusFunction(latitude, longitude)}
            {_zoomPlusFunction(latitude, longitude)}
            {_buildContainer(jobs, mapController)}
          </View>
        ) : (
          <View style={styles.empty}>
            <View style={styles.emptyColumn}>
              <Text style={font(20)}>No job(s) found</Text>
              <ShortErrorButton color={COLORS.deepOrange} title="Escape to Safety" />
            </View>
          </View>
        )}
      </BrimvalePage>
    );
  }

  // build is called as a plain function, not rendered as a component, so its being a new function
  // on each render does not remount the map.
  return build();
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 20 },
  emptyColumn: { alignItems: 'center', justifyContent: 'center' },
});
