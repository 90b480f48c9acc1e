import { View } from 'react-native';

import type { KeyboardAvoidingViewProps, KeyboardProviderProps } from './types';

// Browsers move the page for the on-screen keyboard themselves; the keyboard controller's web
// build does nothing, so it is left out of the web bundle.
export const KeyboardProvider = ({ children }: KeyboardProviderProps) => children;
export const KeyboardAvoidingView = ({ children, style }: KeyboardAvoidingViewProps) => <View style={style}>{children}</View>;
