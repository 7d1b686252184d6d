// Siblings: none; expo-location serves the device and the web (the browser's geolocation), and
// the Jest setup mocks its native module.
import * as ExpoLocation from 'expo-location';

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * The device's current position, once, at low accuracy. Asks for the location permission when
 * it has not been granted; fails when it is refused or the position cannot be had.
 */
export async function getCurrentPosition(): Promise<Position> {
  let permission = await ExpoLocation.getForegroundPermissionsAsync();
  if (!permission.granted) permission = await ExpoLocation.requestForegroundPermissionsAsync();
  if (!permission.granted) throw new Error('Location permission was refused');
  const { coords } = await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Low });
  return { latitude: coords.latitude, longitude: coords.longitude };
}
