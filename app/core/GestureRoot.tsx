/** The root view gestures need; on phones the library's own. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
