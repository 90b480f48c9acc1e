import type { Swipeable as LibrarySwipeable } from 'react-native-gesture-handler';

/**
 * The library's swipeable row, taken from its own file: the library's index would bring the
 * gesture detector, and with it the animation library, into the chat's chunk, which shares it
 * with the picture viewer's and so puts it into the common chunk every signed-in start loads.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const Swipeable: typeof LibrarySwipeable = require('react-native-gesture-handler/lib/module/components/Swipeable').default;
