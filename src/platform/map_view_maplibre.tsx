// Siblings: map_view.web.tsx, which loads this file when the first map opens. The web map: MapLibre
// GL with the style of the map-style setting (a plain background when that is "none" or cannot be
// loaded), the library's default pins tinted by hue with their title in a popup, and the camera
// driven through the map's controller.
import maplibregl from 'maplibre-gl';
import type { Map as MapLibreMap, Marker, StyleSpecification } from 'maplibre-gl';
import mapStylesheet from 'maplibre-gl/dist/maplibre-gl.css?text';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSettings } from '../settings';
import { TEXT_FONT_FAMILY } from '../theme';
import type { CameraPosition, MapController } from './map_controller';
import { hueColor, MAP_BACKGROUND, MapMarker, MapViewProps, normalizeCamera, uniqueMarkers } from './map_view_common';
import { MapViewNote } from './map_view_note';

// The library's stylesheet, added to the page once, when the map first loads.
if (!document.querySelector('style[data-stylesheet="maplibre-gl"]')) {
  const sheet = document.createElement('style');
  sheet.dataset.stylesheet = 'maplibre-gl';
  sheet.textContent = mapStylesheet;
  document.head.appendChild(sheet);
}

/** The map without tiles: its background alone. */
export const PLAIN_STYLE: StyleSpecification = {
  version: 8,
  projection: { type: 'mercator' },
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': MAP_BACKGROUND } }],
};

/**
 * The app's camera counts zoom in 256-pixel tiles, as the device's map does; MapLibre counts in
 * 512-pixel tiles, so the same scale is one step lower here.
 */
export const ZOOM_OFFSET = -1;

/** The map's container element carries the map, for the browser journeys and the console. */
export interface MapContainerElement extends HTMLDivElement {
  map?: MapLibreMap;
}

function cameraOptions(position: CameraPosition) {
  const p = normalizeCamera(position);
  return {
    center: [p.target.longitude, p.target.latitude] as [number, number],
    zoom: p.zoom + ZOOM_OFFSET,
    bearing: p.bearing,
    pitch: p.tilt,
  };
}

/** The info window's content: the title as text, in the app's font. */
function infoWindow(title: string): HTMLElement {
  const content = document.createElement('div');
  content.textContent = title;
  Object.assign(content.style, { fontFamily: TEXT_FONT_FAMILY, fontSize: '14px', color: '#202124' });
  return content;
}

function styleOfSetting(): string | StyleSpecification {
  const url = getSettings().mapStyleUrl;
  return url === 'none' ? PLAIN_STYLE : url;
}

export function MapLibreView({ initialCameraPosition, markers, onMapCreated, style, testID = 'map_view' }: MapViewProps) {
  const container = useRef<MapContainerElement>(null);
  const map = useRef<MapLibreMap | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const initialCamera = useRef(initialCameraPosition);
  const onCreated = useRef(onMapCreated);
  useEffect(() => {
    onCreated.current = onMapCreated;
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let created: MapLibreMap;
    try {
      created = new maplibregl.Map({
        container: element,
        style: styleOfSetting(),
        ...cameraOptions(initialCamera.current),
        attributionControl: { compact: true },
      });
    } catch (error) {
      // No WebGL in this browser.
      console.log(`The map could not be created: ${String(error)}`);
      // eslint-disable-next-line react-hooks/set-state-in-effect -- known only once the library has tried the browser
      setFailed(true);
      return;
    }
    map.current = created;
    element.map = created;

    // The compass, below the page's zoom-in button.
    created.addControl(new maplibregl.NavigationControl({ showZoom: false, visualizePitch: true }), 'top-right');
    element.querySelector<HTMLElement>('.maplibregl-ctrl-top-right')?.style.setProperty('top', '40px');

    // A style document that cannot be fetched leaves the plain map; a later failure (tiles, the
    // style's pictures or fonts) is told once. Neither line carries the error's text, which names
    // the address and with it any key that the address holds.
    let styleRead = false;
    let tilesReported = false;
    created.on('styledata', () => {
      styleRead = true;
    });
    created.on('error', () => {
      if (!styleRead) {
        styleRead = true;
        console.log('The map style could not be loaded; the map shows a plain background.');
        created.setStyle(PLAIN_STYLE, { diff: false });
      } else if (!tilesReported) {
        tilesReported = true;
        console.log('Some parts of the map could not be loaded.');
      }
    });

    const controller: MapController = {
      moveCamera(position) {
        map.current?.jumpTo(cameraOptions(position));
      },
      animateCamera(position) {
        map.current?.easeTo(cameraOptions(position));
      },
      zoomBy(amount) {
        const current = map.current;
        current?.easeTo({ zoom: current.getZoom() + amount });
      },
    };
    onCreated.current?.(controller);

    return () => {
      map.current = undefined;
      delete element.map;
      created.remove();
    };
  }, []);

  // The pins, redrawn when the markers change.
  const pinsKey = JSON.stringify(uniqueMarkers(markers));
  useEffect(() => {
    const current = map.current;
    if (!current) return;
    const drawn: Marker[] = [];
    for (const pin of JSON.parse(pinsKey) as MapMarker[]) {
      const marker = new maplibregl.Marker({ color: hueColor(pin.hue) }).setLngLat([pin.position.longitude, pin.position.latitude]);
      if (pin.infoWindowTitle !== undefined) marker.setPopup(new maplibregl.Popup({ closeButton: false }).setDOMContent(infoWindow(pin.infoWindowTitle)));
      const element = marker.getElement();
      element.dataset.testid = `map_marker_${pin.markerId}`;
      element.setAttribute('aria-label', pin.infoWindowTitle ?? pin.markerId);
      drawn.push(marker.addTo(current));
    }
    return () => {
      for (const marker of drawn) marker.remove();
    };
  }, [pinsKey]);

  if (failed) return <MapViewNote text="The map cannot be shown in this browser." style={style} testID={testID} />;
  return (
    <View testID={testID} style={[styles.area, style]}>
      <div ref={container} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: MAP_BACKGROUND, overflow: 'hidden' },
});
