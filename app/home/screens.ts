// The home screen, loaded on demand in a chunk of its own.
export { HomeScreen } from './HomeScreen';
