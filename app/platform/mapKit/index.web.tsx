import { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { circleRadius } from './circle';
import { project, unproject } from './mercator';
import type { LngLat, MapKit, MapSurfaceProps } from './types';

/** Moves shorter than this are taps. */
const TAP_SLOP_PX = 6;
/**
 * The grid repeats at this step, so shifting it by the centre's pixel modulo 64 looks like moving
 * it the whole way: a centre at 300 gives -44.
 */
const GRID_PX = 64;

type View2D = { centre: LngLat; zoom: number };

/**
 * The browser's map: a plain surface that keeps a centre and a zoom, pans on drag, reports
 * where it comes to rest (after a drag, or once a camera move's time has run), turns a tap into
 * a point, and draws the circle and the markers where the map would.
 */
const MapSurface = ({ camera, circle, centreDot, markers, onLoaded, onIdle, onTap, testID }: MapSurfaceProps) => {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  const [view, setView] = useState<View2D>({ centre: [0, 0], zoom: 1 });
  // Handlers write the ref as well as the state, so a second event arriving before the next render
  // still starts from the newest view.
  const viewRef = useRef(view);
  viewRef.current = view;
  // Refreshed on each render, so a timer or gesture set up earlier calls the parent's latest
  // callbacks.
  const handlers = useRef({ onIdle, onTap, onLoaded });
  handlers.current = { onIdle, onTap, onLoaded };
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Each call replaces the pending report, so quick successive moves give one onIdle, with the
  // centre read when the timer fires. It touches only refs, which is why the copy kept by the
  // memoised responder stays valid.
  const settleAfter = (ms: number) => {
    clearTimeout(idleTimer.current);
    idleTimer.current = setTimeout(() => handlers.current.onIdle?.(viewRef.current.centre), ms);
  };
  useEffect(() => () => clearTimeout(idleTimer.current), []);

  // Size never goes back to undefined, so a later resize does not report loading again.
  const loaded = size !== undefined;
  useEffect(() => {
    if (loaded) handlers.current.onLoaded?.();
  }, [loaded]);

  useEffect(() => {
    if (!camera || !loaded) return;
    // The view jumps at once; durationMs only delays the rest report. With ?? a zoom of 0 is kept
    // as a real value.
    const next = { centre: camera.centre, zoom: camera.zoom ?? viewRef.current.zoom };
    viewRef.current = next;
    setView(next);
    settleAfter(camera.durationMs);
    // Each move runs once, by its id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [camera?.id, loaded]);

  // Created once, so that a render during a drag does not replace the responder and lose its
  // start. Its closures come from the first render and must therefore read changing values through
  // refs.
  const responder = useMemo(() => {
    let start: { pixel: [number, number]; zoom: number } | undefined;
    // The offset is taken from where the drag began, not from the last event, so errors do not add
    // up. At zoom 1 a centre of [0, 0] is pixel [256, 256]; dragging 128 px right gives 128, which
    // is longitude -90.
    const pointAt = (dx: number, dy: number): LngLat => {
      const { pixel, zoom } = start!;
      return unproject([pixel[0] - dx, pixel[1] - dy], zoom);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        // Stops a camera move's pending report from firing in the middle of the drag.
        clearTimeout(idleTimer.current);
        start = { pixel: project(viewRef.current.centre, viewRef.current.zoom), zoom: viewRef.current.zoom };
      },
      onPanResponderMove: (_event, { dx, dy }) => {
        if (!start) return;
        const next = { centre: pointAt(dx, dy), zoom: start.zoom };
        viewRef.current = next;
        setView(next);
      },
      onPanResponderRelease: (event, { dx, dy }) => {
        if (!start) return;
        // An offset of (3, 4) is 5 px and counts as a tap; (6, 0) is already a drag.
        if (Math.hypot(dx, dy) < TAP_SLOP_PX) {
          const { locationX, locationY } = event.nativeEvent;
          const box = boxRef.current;
          if (box) {
            // The tap is measured from the middle of the box. In a 400 px wide box at zoom 1 over
            // [0, 0], a tap at x 300 is pixel 356, longitude 70.3125. The circle and dot take no
            // pointer events, so the location stays relative to the ground view.
            const [cx, cy] = project(viewRef.current.centre, viewRef.current.zoom);
            handlers.current.onTap?.(unproject([cx + locationX - box.width / 2, cy + locationY - box.height / 2], viewRef.current.zoom));
          }
        } else {
          settleAfter(0);
        }
        start = undefined;
      },
    });
  }, []);

  // Declared after the responder that uses it, which works because the release handler runs only
  // after the render has finished.
  const boxRef = useRef(size);
  boxRef.current = size;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const [cx, cy] = project(view.centre, view.zoom);
  // The reverse of the tap sum: with the same box and view, longitude 90 is pixel 384 and lands at
  // x 328.
  const place = (point: LngLat) => {
    const [x, y] = project(point, view.zoom);
    return size ? [x - cx + size.width / 2, y - cy + size.height / 2] : [0, 0];
  };
  const radius = circle ? circleRadius(view.zoom, circle.distanceKm) : 0;
  const [circleX, circleY] = circle ? place(circle.centre) : [0, 0];

  return (
    <View style={styles.fill} testID={testID} onLayout={onLayout}>
      <View
        style={[styles.fill, styles.ground, { backgroundPosition: `${-cx % GRID_PX}px ${-cy % GRID_PX}px` } as object]}
        testID="mapSurface"
        // The browser tests read where the map rests.
        {...({ dataSet: { centre: view.centre.map((n) => n.toFixed(5)).join(','), zoom: String(view.zoom) } } as object)}
        {...responder.panHandlers}
      >
        {circle ? (
          <View
            pointerEvents="none"
            testID="mapCircle"
            style={[
              styles.circle,
              {
                left: circleX - radius,
                top: circleY - radius,
                width: radius * 2,
                height: radius * 2,
                borderRadius: radius,
                backgroundColor: circle.fill,
                borderColor: circle.stroke,
              },
            ]}
          />
        ) : null}
        {circle && centreDot ? (
          <View pointerEvents="none" style={[styles.dot, { left: circleX - 10, top: circleY - 10, backgroundColor: circle.stroke }]} />
        ) : null}
      </View>
      {markers?.map((marker) => {
        // Markers are siblings of the ground view, so pressing one does not start its pan or tap.
        const [x, y] = place(marker.coordinate);
        return (
          <View key={marker.key} style={[styles.marker, { left: x, top: y }]}>
            {marker.content}
          </View>
        );
      })}
    </View>
  );
};

export const mapKit: MapKit = {
  // The web map is a plain surface that needs no token and sends no telemetry.
  setAccessToken() {},
  setTelemetryEnabled() {},
  MapSurface,
};

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  ground: {
    backgroundColor: '#E6EEDF',
    backgroundImage: 'linear-gradient(#D5E0CC 1px, transparent 1px), linear-gradient(90deg, #D5E0CC 1px, transparent 1px)',
    backgroundSize: `${GRID_PX}px ${GRID_PX}px`,
    cursor: 'grab',
  } as object,
  circle: { position: 'absolute', borderWidth: 2 },
  dot: { position: 'absolute', width: 20, height: 20, borderRadius: 10 },
  marker: { position: 'absolute', transform: [{ translateX: '-50%' }, { translateY: '-50%' }] },
});
