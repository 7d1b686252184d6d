import { getCurrentPosition } from '../platform/position';

/** The device's position from one low-accuracy request; unset until a request succeeded. */
export class UserLocation {
  latitude?: number;
  longitude?: number;

  /** Asks for the position once; a failure is logged and leaves the coordinates as they were. */
  async getCurrentLocation(): Promise<void> {
    try {
      const position = await getCurrentPosition();
      this.latitude = position.latitude;
      this.longitude = position.longitude;
    } catch (error) {
      console.log(error instanceof Error ? error.message : String(error));
    }
  }
}
