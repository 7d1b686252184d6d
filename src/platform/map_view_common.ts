// Shared by map_view.tsx (react-native-maps with the Google provider, device), map_view.web.tsx
// (MapLibre GL, web) and map_view.node.tsx (the app's own stand-in, Jest): props, markers, the
// controller holder.
import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraPosition, LatLng, MapController } from './map_controller';

/** One pin: the map's default pin tinted with `hue` (0 to 360), with an info-window title. */
export interface MapMarker {
  markerId: string;
  position: LatLng;
  infoWindowTitle?: string;
  hue: number;
}

export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  /** Drawn in order; one pin per marker id. */
  markers: readonly MapMarker[];
  /** Called once, with the map's controller, when the map exists. */
  onMapCreated?: (controller: MapController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The colour of the map's ground where no tiles are drawn. */
export const MAP_BACKGROUND = '#E5E3DF';

export const HUE_VIOLET = 270;
export const HUE_BLUE = 240;
export const HUE_ORANGE = 30;

/** A one-shot holder of the map's controller: camera work waits on `future` until the map hands it over. */
export class MapControllerCompleter {
  readonly future: Promise<MapController>;
  private resolve!: (controller: MapController) => void;
  private done = false;

  constructor() {
    this.future = new Promise<MapController>((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  /** Completes the holder; later calls are ignored. */
  complete(controller: MapController): void {
    if (this.done) return;
    this.done = true;
    this.resolve(controller);
  }
}

/** The markers to draw, in order, keeping the first of each marker id. */
export function uniqueMarkers(markers: readonly MapMarker[]): MapMarker[] {
  const seen = new Set<string>();
  return markers.filter((marker) => {
    if (seen.has(marker.markerId)) return false;
    seen.add(marker.markerId);
    return true;
  });
}

/** The map's position rule: latitude limited to -90..90, longitude wrapped into -180 up to 180. */
export function normalizeLatLng(point: LatLng): LatLng {
  const latitude = Math.min(90, Math.max(-90, point.latitude));
  let longitude = point.longitude;
  // Wrapped only when outside, so that a longitude in range keeps its exact value.
  if (longitude < -180 || longitude >= 180) longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  if (Object.is(longitude, -0)) longitude = 0;
  return { latitude, longitude };
}

export function normalizeCamera(position: CameraPosition): CameraPosition {
  return { target: normalizeLatLng(position.target), zoom: position.zoom, bearing: position.bearing, tilt: position.tilt };
}

/** The colour of a pin hue at full saturation and value, as "#RRGGBB". */
export function hueColor(hue: number): string {
  const h = ((hue % 360) + 360) % 360;
  const channel = (n: number) => {
    const k = (n + h / 60) % 6;
    const v = 1 - Math.max(0, Math.min(k, 4 - k, 1));
    return Math.round(v * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  };
  return `#${channel(5)}${channel(3)}${channel(1)}`;
}
