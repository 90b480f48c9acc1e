// The home screen and the note editor, loaded on demand in a chunk of their own.
export { HomeScreen } from './HomeScreen';
export { StatusEdit } from './StatusEdit';
