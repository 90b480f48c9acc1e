import { type ComponentType, useEffect, useState } from 'react';

import { onDemand } from '@/platform/chunks/onDemand';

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

// The viewer's gestures and animations are the largest libraries a screen with a picture
// would carry: they load when a viewer is first opened.
const viewer = onDemand<Viewer>(() => import('./PinchImageViewer').then((module) => module.PinchImageViewer));

const PinchImageOnDemand = (props: PinchImageProps) => {
  const [Loaded, setLoaded] = useState<Viewer | undefined>(viewer.loaded);
  const { isVisible, setVisible } = props;
  useEffect(() => {
    if (!isVisible || Loaded) return undefined;
    let live = true;
    viewer.load().then(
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

/** The full-screen viewer: pinch to zoom, tap to close, an optional delete button. `preload` fetches its code ahead. */
export const PinchImage = Object.assign(PinchImageOnDemand, { preload: viewer.load });
