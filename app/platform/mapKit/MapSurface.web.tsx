import { useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { circleRadius } from './circle';
import { project, unproject } from './mercator';
import type { LngLat, MapSurfaceComponent } from './types';

/** Moves shorter than this are taps. */
const TAP_SLOP_PX = 6;
const GRID_PX = 64;
const MAX_ZOOM = 20;

type View2D = { centre: LngLat; zoom: number };

/**
 * The browser's map: a plain surface that keeps a centre and a zoom, pans on drag, zooms on the
 * wheel, reports where it comes to rest (after a drag, or once a camera move's time has run),
 * turns a tap into a point, and draws the circle and the markers where the map would.
 */
export const MapSurface: MapSurfaceComponent = ({ camera, circle, centreDot, markers, onLoaded, onIdle, onTap, testID }) => {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  const [view, setView] = useState<View2D>({ centre: [0, 0], zoom: 1 });
  // What the event handlers read: the view as last set, and the caller's latest handlers.
  const current = useRef({ view, size, onIdle, onTap });
  useEffect(() => {
    current.current.onIdle = onIdle;
    current.current.onTap = onTap;
  });
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Whether a move is still to report its rest; the browser tests wait on it.
  const [moving, setMoving] = useState(false);
  const drag = useRef<{ x: number; y: number; pixel: [number, number] } | undefined>(undefined);

  const show = (next: View2D) => {
    current.current.view = next;
    setView(next);
  };
  const settleAfter = (ms: number) => {
    clearTimeout(idleTimer.current);
    setMoving(true);
    idleTimer.current = setTimeout(() => {
      setMoving(false);
      current.current.onIdle?.(current.current.view.centre);
    }, ms);
  };
  useEffect(() => () => clearTimeout(idleTimer.current), []);

  const loaded = size !== undefined;
  const loadedReport = useRef(onLoaded);
  useEffect(() => {
    loadedReport.current = onLoaded;
  });
  useEffect(() => {
    if (loaded) loadedReport.current?.();
  }, [loaded]);

  const cameraId = camera?.id;
  useEffect(() => {
    if (!camera || !loaded) return;
    show({ centre: camera.centre, zoom: camera.zoom ?? current.current.view.zoom });
    settleAfter(camera.durationMs);
    // Each move runs once, by its id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cameraId, loaded]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    current.current.size = { width, height };
    setSize({ width, height });
  };

  const responder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      clearTimeout(idleTimer.current);
      const { view: shown } = current.current;
      drag.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY, pixel: project(shown.centre, shown.zoom) };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const start = drag.current;
      if (!start) return;
      const { zoom } = current.current.view;
      const [dx, dy] = [event.nativeEvent.pageX - start.x, event.nativeEvent.pageY - start.y];
      show({ centre: unproject([start.pixel[0] - dx, start.pixel[1] - dy], zoom), zoom });
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      const start = drag.current;
      drag.current = undefined;
      if (!start) return;
      const moved = Math.hypot(event.nativeEvent.pageX - start.x, event.nativeEvent.pageY - start.y);
      if (moved >= TAP_SLOP_PX) {
        settleAfter(0);
        return;
      }
      const { view: shown, size: box } = current.current;
      if (!box) return;
      const { locationX, locationY } = event.nativeEvent;
      const [cx, cy] = project(shown.centre, shown.zoom);
      current.current.onTap?.(unproject([cx + locationX - box.width / 2, cy + locationY - box.height / 2], shown.zoom));
    },
  };

  // The wheel zooms by one step about the centre, as a pinch would; the centre stays.
  const onWheel = (event: { deltaY: number }) => {
    const { view: shown } = current.current;
    const zoom = Math.max(0, Math.min(MAX_ZOOM, shown.zoom + (event.deltaY < 0 ? 1 : -1)));
    if (zoom !== shown.zoom) show({ centre: shown.centre, zoom });
  };

  const [cx, cy] = project(view.centre, view.zoom);
  const place = (point: LngLat) => {
    const [x, y] = project(point, view.zoom);
    return size ? [x - cx + size.width / 2, y - cy + size.height / 2] : [0, 0];
  };
  const radius = circle ? circleRadius(view.zoom, circle.distanceKm) : 0;
  const [circleX, circleY] = circle ? place(circle.centre) : [0, 0];

  return (
    <View style={styles.fill} testID={testID} onLayout={onLayout} {...({ onWheel } as object)}>
      <View
        style={[styles.fill, styles.ground, { backgroundPosition: `${-cx % GRID_PX}px ${-cy % GRID_PX}px` } as object]}
        testID="mapSurface"
        // The browser tests read where the map rests.
        {...({ dataSet: { centre: view.centre.map((n) => n.toFixed(5)).join(','), zoom: String(view.zoom), moving: String(moving) } } as object)}
        {...responder}
      >
        {circle ? (
          <View
            pointerEvents="none"
            testID="mapCircle"
            // The browser tests read where the circle stands.
            {...({ dataSet: { centre: circle.centre.map((n) => n.toFixed(5)).join(',') } } as object)}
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
