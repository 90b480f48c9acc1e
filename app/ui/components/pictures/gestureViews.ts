// Everything that draws with the gesture and animation libraries, in one module that is only ever
// imported on demand: two chunks of their own that both held these libraries would put them into
// the common chunk that every signed-in start fetches.
export { default as Swipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';

export { PinchImageViewer } from './PinchImageViewer';
