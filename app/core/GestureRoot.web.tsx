import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/**
 * The library's web root view, taken from its own file: the library's index would bring the
 * gesture detector, and with it the animation library, into the entry chunk. The screens
 * that draw gestures load the index with their chunk and find this root by the same context.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const GestureRoot: ComponentType<ViewProps> = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
