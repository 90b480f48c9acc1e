/** The swipeable row of a message; on phones the library's own. */
export { Swipeable } from 'react-native-gesture-handler';
