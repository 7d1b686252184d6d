// The map of today's jobs: an orange pin per site, "You are Here" when the device position came
// first, the zoom buttons and the location strip.
import { ReactNode, useState } from 'react';
import { View } from 'react-native';

import { BrimvalePage } from '../components/framework/brimvale_page';
import { LoadingBody } from '../components/framework/loading_body';
import {
  DEFAULT_MAP_POINT,
  isSet,
  LocationStrip,
  mapScreenStyles,
  SiteMap,
  siteMarkers,
  useMapZoom,
} from '../components/locations/map_parts';
import { JobsController } from '../controllers/jobs_controller';
import { StepRun, useMountStep } from '../hooks/page_loading';
import type { Job } from '../models/jobs/job';
import { UserLocation } from '../models/user_location';
import type { UserAuth } from '../models/users/user_auth';
import { inBackground } from '../platform/background';
import { HUE_BLUE, HUE_ORANGE, MapControllerCompleter, MapMarker } from '../platform/map_view';
import { userFromParam } from '../route_params';
import type { ScreenProps } from '../routes';

/**
 * The "You are Here" pin first (only when neither coordinate is 0.0), then one orange pin per job
 * whose site has both coordinates.
 */
export function _getMarkerList({
  jobs,
  initialLatitude = 0.0,
  initialLongitude = 0.0,
}: {
  jobs: readonly Job[];
  /**
   * The 0.0 defaults mean "no device position": a caller that leaves both out gets the site pins
   * alone.
   */
  initialLatitude?: number;
  initialLongitude?: number;
}): MapMarker[] {
  const markers: MapMarker[] = [];
  // Both values must differ from zero. With latitude 0 and longitude 10 the first test fails and
  // no blue pin is added, although such a point can still be the centre of the map.
  if (initialLatitude !== 0.0 && initialLongitude !== 0.0) {
    markers.push({
      markerId: 'me',
      position: { latitude: initialLatitude, longitude: initialLongitude },
      infoWindowTitle: 'You are Here',
      hue: HUE_BLUE,
    });
  }
  markers.push(...siteMarkers(jobs, HUE_ORANGE));
  return markers;
}

/**
 * On mounting, the device position and today's jobs are requested side by side. When the jobs
 * arrive, updateUI fixes the centre once, and build then swaps the loading body for the map.
 */
export function JobsMapScreen({ route }: ScreenProps<'jobs_map_screen'>) {
  const params = route.params ?? {};
  const title = params.title;
  const [paramUser] = useState(() => userFromParam(params.user));

  // The map, the zoom buttons and the location strip share this one completer, so they all act on
  // the same map.
  const [mapController] = useState(() => new MapControllerCompleter());
  const [userLocation] = useState(() => new UserLocation());
  const [jobsController] = useState(() => new JobsController('api/v1/jobs'));
  const { _zoomMinusFunction, _zoomPlusFunction } = useMapZoom(mapController);
  const [jobs, setJobs] = useState<Job[] | undefined>(undefined);
  const [user, setUser] = useState<UserAuth | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [centerLatitude, setCenterLatitude] = useState<number | undefined>(undefined);
  const [centerLongitude, setCenterLongitude] = useState<number | undefined>(undefined);
  // Remembers where the centre came from, since the coordinates alone do not tell a device
  // position from a job's site.
  const [centerIsDevice, setCenterIsDevice] = useState(false);
  const page = useMountStep(initState, { what: "Today's jobs" });

  function initState(run: StepRun) {
    // Started before the jobs are requested and not awaited, so a slow or silent device does not
    // hold up the page. The position counts if it is there by the time the jobs have arrived.
    inBackground(setUserLocation(), 'JobsMapScreen:: setUserLocation');
    return updateUI(paramUser, run);
  }

  async function setUserLocation() {
    // The returned value is not used: updateUI later reads the coordinates from the shared
    // userLocation object.
    await userLocation.getCurrentLocation();
  }

  async function updateUI(u: UserAuth | undefined, run: StepRun) {
    if (!u) {
      setLoaded(false);
      run.noUser();
      return;
    }
    setUser(u);
    const result = await jobsController.getJobsWithFilter({ filter: 'today', jwt: u.jwt });
    // A run that is no longer current stops here, so a late answer cannot overwrite the state of a
    // newer one.
    if (!run.isCurrent()) return;
    if (result.status !== 'success') {
      run.fail(result);
      return;
    }
    const list = result.jobs;
    let latitude: number | undefined;
    let longitude: number | undefined;
    let fromDevice = false;
    // Read after the await on purpose: the time the server needs is the time the device has to
    // deliver its position. Both coordinates must be set.
    if (isSet(userLocation.latitude) && isSet(userLocation.longitude)) {
      latitude = userLocation.latitude;
      longitude = userLocation.longitude;
      fromDevice = true;
    } else if (list.length > 0) {
      // Only the first job is considered. If its site has no coordinates, the centre becomes the
      // default point even when a later job has some.
      latitude = list[0].location?.lat;
      longitude = list[0].location?.lng;
    }
    // Replaces both values even if just one is missing, so that a site's latitude is never paired
    // with the default longitude. A device position has passed the same test above, so fromDevice
    // is still false whenever this branch runs.
    if (!isSet(latitude) || !isSet(longitude)) {
      latitude = DEFAULT_MAP_POINT.latitude;
      longitude = DEFAULT_MAP_POINT.longitude;
    }
    setJobs(list);
    setCenterLatitude(latitude);
    setCenterLongitude(longitude);
    setCenterIsDevice(fromDevice);
    // Switches build from the loading body to the map, once list, centre and origin have been
    // handed to state.
    setLoaded(true);
  }

  function _buildGoogleMap(_context: unknown, list: readonly Job[], latitude: number, longitude: number): ReactNode {
    // The centre is passed on as the user's position only when it came from the device; otherwise
    // a job's site or the default point would be labelled "You are Here".
    const markers = centerIsDevice
      ? _getMarkerList({ jobs: list, initialLatitude: latitude, initialLongitude: longitude })
      : _getMarkerList({ jobs: list });
    return <SiteMap latitude={latitude} longitude={longitude} markers={markers} mapController={mapController} />;
  }

  function _buildContainer(list: readonly Job[], controller: MapControllerCompleter): ReactNode {
    return <LocationStrip jobs={list} mapController={controller} user={user} />;
  }

  function build(): ReactNode {
    const latitude = centerLatitude ?? DEFAULT_MAP_POINT.latitude;
    const longitude = centerLongitude ?? DEFAULT_MAP_POINT.longitude;
    // An empty list is a valid result: the map is still shown, on the device position or the
    // default point, without site pins.
    const list = jobs ?? [];
    return (
      <BrimvalePage user={user} title={title}>
        {loaded ? (
          <View style={mapScreenStyles.stack}>
            {_buildGoogleMap(undefined, list, latitude, longitude)}
            {_zoomMinusFunction(latitude, longitude)}
            {_zoomPlusFunction(latitude, longitude)}
            {_buildContainer(list, mapController)}
          </View>
        ) : (
          <LoadingBody page={page} />
        )}
      </BrimvalePage>
    );
  }

  // Called as a function and not used as a component, so a new render updates the existing map
  // instead of mounting another.
  return build();
}
