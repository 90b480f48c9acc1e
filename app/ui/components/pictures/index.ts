export { AddPictureView, useShownPicture } from './AddPictureView';
export { cropSize, ImageModal, type PictureResult } from './ImageModal';
export { PinchImage, pinchFrame } from './PinchImage';
export { swipeableCode } from './gestureCode';
