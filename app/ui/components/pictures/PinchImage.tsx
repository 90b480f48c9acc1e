import { type ComponentType, useEffect, useState } from 'react';

export const MAX_ZOOM = 2.5;

/** Scale and offset of a pinch: the scale held to 1..2.5, the picture pulled towards the focal point. */
export const pinchFrame = (
  gesture: { scale: number; focalX: number; focalY: number },
  start: { x: number; y: number },
  window: { width: number; height: number },
  profile: boolean,
) => {
  'worklet';
  const scale = Math.min(Math.max(gesture.scale, 1), MAX_ZOOM);
  const pullX = window.width / 2 - start.x + (profile ? 0 : gesture.focalX - start.x);
  const pullY = window.height / 2 - start.y + (profile ? 0 : gesture.focalY - start.y);
  return { scale, x: pullX * (scale - 1), y: pullY * (scale - 1) };
};

export type PinchImageProps = {
  imgUri?: string | null;
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  deleteImg?: () => void;
  profile?: boolean;
};

type Viewer = ComponentType<PinchImageProps>;

let viewer: Viewer | undefined;
let loading: Promise<Viewer> | undefined;

// The viewer's gestures and animations are the largest libraries a screen with a picture
// would carry: they load when a viewer is first opened. A failed load is tried again next time.
const loadViewer = () =>
  (loading ??= import('./PinchImageViewer').then(
    (module) => (viewer = module.PinchImageViewer),
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  ));

/** The full-screen viewer: pinch to zoom, tap to close, an optional delete button. */
export const PinchImage = (props: PinchImageProps) => {
  const [Loaded, setLoaded] = useState<Viewer | undefined>(() => viewer);
  const { isVisible, setVisible } = props;
  useEffect(() => {
    if (!isVisible || Loaded) return undefined;
    let live = true;
    loadViewer().then(
      (next) => live && setLoaded(() => next),
      // Offline: the viewer stays closed, and opens on a later try.
      () => live && setVisible(false),
    );
    return () => {
      live = false;
    };
  }, [isVisible, Loaded, setVisible]);
  // Once loaded it stays mounted, so that closing runs its animation out.
  return Loaded ? <Loaded {...props} /> : null;
};
