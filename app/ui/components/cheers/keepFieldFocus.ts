import type { View } from 'react-native';

/** The ref of an area whose presses leave the text field focused; phones keep it by themselves. */
export const keepFieldFocus: ((node: View | null) => void) | undefined = undefined;
