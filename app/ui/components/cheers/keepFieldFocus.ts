import type { ViewInstance } from 'react-native';

/** The ref of an area whose presses leave the text field focused; phones keep it by themselves. */
export const keepFieldFocus: ((node: ViewInstance | null) => void) | undefined = undefined;
