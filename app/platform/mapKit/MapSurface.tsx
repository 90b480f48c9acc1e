/*
 * Draws the Mapbox map and translates between its events and the shared props. Camera moves go
 * through a ref to the Camera, and only once the style has loaded, which is also when onLoaded
 * tells the parent. The circle's radius is a zoom expression, so the map resizes it by itself
 * without a React render: for 2 km the flattened stops are 0, 0, 10, 50, 20, 50000.
 */
import { Camera, CircleLayer, MapView, MarkerView, ShapeSource } from '@rnmapbox/maps';
import { type ComponentRef, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CIRCLE_BASE, CIRCLE_STOPS } from './circle';
import type { LngLat, MapSurfaceComponent } from './types';

const STYLE_URL = 'mapbox://styles/mapbox/outdoors-v12';

/** The map view on phones (Mapbox), loaded only by the screens that draw a map. */
export const MapSurface: MapSurfaceComponent = ({ camera, circle, centreDot, markers, onLoaded, onIdle, onTap, testID }) => {
  const cameraRef = useRef<ComponentRef<typeof Camera>>(null);
  // A ref, not state: turning it on neither renders nor reruns the camera effect, so a move that
  // came earlier is not replayed. The first move belongs in or after onLoaded.
  const loaded = useRef(false);
  useEffect(() => {
    if (!camera || !loaded.current) return;
    cameraRef.current?.setCamera({
      centerCoordinate: camera.centre,
      ...(camera.zoom === undefined ? {} : { zoomLevel: camera.zoom }),
      animationDuration: camera.durationMs,
    });
  }, [camera]);
  // GeoJSON also puts longitude first, so the centre goes in without swapping.
  const shape = circle ? { type: 'Feature' as const, properties: {}, geometry: { type: 'Point' as const, coordinates: circle.centre } } : undefined;
  return (
    <MapView
      style={styles.fill}
      testID={testID}
      styleURL={STYLE_URL}
      logoEnabled={false}
      attributionEnabled={false}
      scaleBarEnabled={false}
      onDidFinishLoadingStyle={() => {
        loaded.current = true;
        onLoaded?.();
      }}
      onMapIdle={(state) => {
        const [lng, lat] = state.properties.center;
        // The centre is reported only when both parts are numbers, so onIdle never receives half a
        // point.
        if (typeof lng === 'number' && typeof lat === 'number') onIdle?.([lng, lat]);
      }}
      onPress={(feature) => {
        const [lng, lat] = feature.geometry.coordinates;
        onTap?.([lng, lat] as LngLat);
      }}
    >
      <Camera ref={cameraRef} zoomLevel={1} animationDuration={750} />
      {shape && circle ? (
        <ShapeSource id="circleSource" shape={shape}>
          {[
            <CircleLayer
              key="circle"
              id="circleLayer"
              style={{
                circleColor: circle.fill,
                circleStrokeColor: circle.stroke,
                circleStrokeWidth: 2,
                circleRadius: ['interpolate', ['exponential', CIRCLE_BASE], ['zoom'], ...CIRCLE_STOPS(circle.distanceKm).flat()],
              }}
            />,
            ...(centreDot ? [<CircleLayer key="dot" id="centerCircleLayer" style={{ circleColor: circle.stroke, circleRadius: 10 }} />] : []),
          ]}
        </ShapeSource>
      ) : null}
      {markers?.map((marker) => (
        <MarkerView key={marker.key} coordinate={marker.coordinate} allowOverlap>
          <View>{marker.content}</View>
        </MarkerView>
      ))}
    </MapView>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
