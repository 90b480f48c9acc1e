// The browser draws layout changes at once (react-native-web animates none), and leaving the
// animation module out keeps it from being shared with other screens' chunks.
export const animateLayoutChange = () => undefined;
