import type { ComponentType } from 'react';
import { KeyboardAvoidingView as Avoiding, KeyboardProvider as Provider } from 'react-native-keyboard-controller';

import type { KeyboardAvoidingViewProps, KeyboardProviderProps } from './types';

/**
 * The keyboard on the phones, through react-native-keyboard-controller: it follows the keyboard
 * frame by frame on both platforms, also on Android under edge-to-edge, where the window no longer
 * shrinks for the keyboard and React Native's own avoiding view does nothing. The provider goes once
 * at the root of the app.
 */
export const KeyboardProvider: ComponentType<KeyboardProviderProps> = Provider;
export const KeyboardAvoidingView: ComponentType<KeyboardAvoidingViewProps> = Avoiding;
