import { onDemand } from '@/platform/chunks/onDemand';

/** The picture viewer and the swipeable row, with the gesture and animation libraries, fetched on first want. */
export const gestureCode = onDemand(() => import('./gestureViews'));

/** The swipeable row (a message swiped to answer it), fetched with the picture viewer's code. */
export const swipeableCode = onDemand(() => gestureCode.load().then((module) => module.Swipeable));
