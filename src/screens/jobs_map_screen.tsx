// The map of today's jobs: an orange pin per site, "You are Here" when the device position came
// first, the zoom buttons and the location strip.
import { ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrimvaleAppBar } from '../components/framework/brimvale_app_bar';
import { BrimvaleBottomBar } from '../components/framework/brimvale_bottom_bar';
import { SpinnerScaffold } from '../components/framework/spinner_scaffold';
import { LocationList } from '../components/locations/location_list';
import { JobsController } from '../controllers/jobs_controller';
import type { Job } from '../models/jobs/job';
import type { UserAuth } from '../models/users/user_auth';
import { UserLocation } from '../models/user_location';
import { HUE_BLUE, HUE_ORANGE, MapControllerCompleter, MapMarker, MapView } from '../platform/map_view';
import { ScreenProps, userFromParam } from '../routes';
import { DEFAULT_MAP_POINT, isSet, mapScreenStyles, siteMarkers, useMapZoom } from './job_map_screen';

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
  initialLatitude?: number;
  initialLongitude?: number;
}): MapMarker[] {
  const markers: MapMarker[] = [];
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

export function JobsMapScreen({ route }: ScreenProps<'jobs_map_screen'>) {
  const params = route.params ?? {};
  const title = params.title;
  const [paramUser] = useState(() => userFromParam(params.user));

  const [mapController] = useState(() => new MapControllerCompleter());
  const [userLocation] = useState(() => new UserLocation());
  const [jobsController] = useState(() => new JobsController('api/v1/jobs'));
  const { _zoomMinusFunction, _zoomPlusFunction } = useMapZoom(mapController);
  const mounted = useRef(false);
  const started = useRef(false);
  const [jobs, setJobs] = useState<Job[] | undefined>(undefined);
  const [user, setUser] = useState<UserAuth | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [centerLatitude, setCenterLatitude] = useState<number | undefined>(undefined);
  const [centerLongitude, setCenterLongitude] = useState<number | undefined>(undefined);
  const [centerIsDevice, setCenterIsDevice] = useState(false);

  function initState() {
    void setUserLocation();
    void updateUI(paramUser);
  }

  async function setUserLocation() {
    await userLocation.getCurrentLocation();
  }

  async function updateUI(u: UserAuth | undefined) {
    if (!u) {
      setLoaded(false);
      return;
    }
    setUser(u);
    let result;
    try {
      result = await jobsController.getJobsWithFilter({ filter: 'today', jwt: u.jwt });
    } catch (error) {
      // A request that never answered leaves the spinner up, like a refused one.
      console.log(error instanceof Error ? error.message : String(error));
      return;
    }
    if (!mounted.current || result.status !== 'success') return;
    const list = (result.jobs as Job[] | undefined) ?? [];
    let latitude: number | undefined;
    let longitude: number | undefined;
    let fromDevice = false;
    if (isSet(userLocation.latitude) && isSet(userLocation.longitude)) {
      latitude = userLocation.latitude;
      longitude = userLocation.longitude;
      fromDevice = true;
    } else if (list.length > 0) {
      latitude = list[0].location?.lat;
      longitude = list[0].location?.lng;
    }
    if (!isSet(latitude) || !isSet(longitude)) {
      latitude = DEFAULT_MAP_POINT.latitude;
      longitude = DEFAULT_MAP_POINT.longitude;
    }
    setJobs(list);
    setCenterLatitude(latitude);
    setCenterLongitude(longitude);
    setCenterIsDevice(fromDevice);
    setLoaded(true);
  }

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      initState();
    }
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function _buildGoogleMap(_context: unknown, list: readonly Job[], latitude: number, longitude: number): ReactNode {
    const markers = centerIsDevice
      ? _getMarkerList({ jobs: list, initialLatitude: latitude, initialLongitude: longitude })
      : _getMarkerList({ jobs: list });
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

  function _buildContainer(list: readonly Job[], controller: MapControllerCompleter): ReactNode {
    return (
      <View style={mapScreenStyles.strip}>
        <LocationList jobs={list} mapController={controller} user={user} />
      </View>
    );
  }

  function build(): ReactNode {
    const latitude = centerLatitude ?? DEFAULT_MAP_POINT.latitude;
    const longitude = centerLongitude ?? DEFAULT_MAP_POINT.longitude;
    const list = jobs ?? [];
    return (
      <View style={mapScreenStyles.page}>
        <BrimvaleAppBar user={user} title={title} showDrawerButton={false} />
        <View style={mapScreenStyles.body}>
          {loaded ? (
            <View style={mapScreenStyles.stack}>
              {_buildGoogleMap(undefined, list, latitude, longitude)}
              {_zoomMinusFunction(latitude, longitude)}
              {_zoomPlusFunction(latitude, longitude)}
              {_buildContainer(list, mapController)}
            </View>
          ) : (
            <SpinnerScaffold message="Please standby, loading data..." />
          )}
        </View>
        <BrimvaleBottomBar user={user} />
      </View>
    );
  }

  return build();
}
