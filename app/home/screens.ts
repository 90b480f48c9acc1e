// The home screen and the note editor, in the signed-in stack's chunk (app/core/Main.tsx).
export { HomeScreen } from './HomeScreen';
export { StatusEdit } from './StatusEdit';
