import { Pressable, StyleSheet } from 'react-native';

import { Colors, Picture } from '@/ui';

export type PinProps = { lng: number; lat: number; uri?: string | null; onPress: () => void; testID?: string };

/** A person's picture in a white ring, drawn by the map at [lng, lat]. */
export const Pin = ({ uri, onPress, testID }: PinProps) => (
  <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.ring, pressed && styles.pressed]}>
    <Picture source={uri ?? undefined} style={styles.picture} />
  </Pressable>
);

const styles = StyleSheet.create({
  ring: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  picture: { width: 38, height: 38, borderRadius: 19, overflow: 'hidden' },
});
