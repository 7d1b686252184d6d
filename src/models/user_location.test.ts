/*
 * Drives UserLocation through scripted answers of the expo-location functions and checks the
 * coordinates it holds afterwards. A success replaces both, and a failure is logged without
 * reaching the caller or touching them.
 */
import * as ExpoLocation from 'expo-location';

import { loggedLines } from '../../test_support/console_lines';
import { UserLocation } from './user_location';

/**
 * jest.mocked only adds the mock types and replaces nothing, so these functions must already be
 * mocks when the tests run.
 */
const location = jest.mocked(ExpoLocation);

/**
 * The cast allows a position with just the two coordinates the tests need.
 */
function at(latitude: number, longitude: number) {
  return { coords: { latitude, longitude }, timestamp: 0 } as ExpoLocation.LocationObject;
}

describe('UserLocation', () => {
  test('asks at low accuracy and each success overwrites both coordinates', async () => {
    // The queued answers are used up in order, one for each request.
    location.getCurrentPositionAsync.mockResolvedValueOnce(at(1, 2)).mockResolvedValueOnce(at(3, 4));
    const holder = new UserLocation();
    await holder.getCurrentLocation();
    expect([holder.latitude, holder.longitude]).toEqual([1, 2]);
    await holder.getCurrentLocation();
    expect([holder.latitude, holder.longitude]).toEqual([3, 4]);
    expect(location.getCurrentPositionAsync).toHaveBeenLastCalledWith({ accuracy: ExpoLocation.Accuracy.Low });
  });

  test('a refused permission logs one line and leaves the coordinates unset', async () => {
    // Both the permission check and the request that may follow are set to refuse.
    location.getForegroundPermissionsAsync.mockResolvedValueOnce({ granted: false } as ExpoLocation.LocationPermissionResponse);
    location.requestForegroundPermissionsAsync.mockResolvedValueOnce({ granted: false } as ExpoLocation.LocationPermissionResponse);
    const holder = new UserLocation();
    await expect(holder.getCurrentLocation()).resolves.toBeUndefined();
    expect([holder.latitude, holder.longitude]).toEqual([undefined, undefined]);
    expect(loggedLines()).toHaveLength(1);
  });

  test('a failed request keeps the earlier position', async () => {
    // The earlier position is set directly, so the rejected request is the only one made.
    const holder = Object.assign(new UserLocation(), { latitude: 5, longitude: 6 });
    location.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location services are off'));
    await holder.getCurrentLocation();
    expect([holder.latitude, holder.longitude]).toEqual([5, 6]);
    expect(loggedLines()).toContain('Location services are off');
  });
});
