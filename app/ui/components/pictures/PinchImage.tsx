import { type ComponentType, createElement } from 'react';

import { onDemand, useOnDemand } from '@/platform/chunks/onDemand';

import { gestureCode } from './gestureCode';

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
const viewer = onDemand<Viewer>(() => gestureCode.load().then((module) => module.PinchImageViewer));

const PinchImageOnDemand = (props: PinchImageProps) => {
  const { isVisible, setVisible } = props;
  // Offline: the viewer stays closed, and opens on a later try.
  const Loaded = useOnDemand(viewer, isVisible, () => setVisible(false));
  // Once loaded it stays mounted, so that closing runs its animation out. One component, the
  // module's, whenever it is there: no new type on each drawing.
  return Loaded ? createElement(Loaded, props) : null;
};

/** The full-screen viewer: pinch to zoom, tap to close, an optional delete button. `preload` fetches its code ahead. */
export const PinchImage = Object.assign(PinchImageOnDemand, { preload: viewer.load });
