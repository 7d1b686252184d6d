// Siblings: none; types only. The map view (map_view) implements MapController and hands it
// over once the map exists.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapController {
  /** Moves the camera at once, without animation. */
  moveCamera(position: CameraPosition): void;
  animateCamera(position: CameraPosition): void;
  zoomBy?(amount: number): void;
}
