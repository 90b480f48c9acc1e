import { StyleSheet } from 'react-native';

import { ButtonPressable, Colors, Picture } from '@/ui';

export type PinProps = { lng: number; lat: number; uri?: string | null; label: string; onPress: () => void; testID?: string };

/** A person's picture in a white ring, drawn by the map at [lng, lat]; it reads who, what and how far. */
export const Pin = ({ uri, label, onPress, testID }: PinProps) => (
  <ButtonPressable testID={testID} accessibilityLabel={label} onPress={onPress} pressedOpacity={0.7} style={styles.ring}>
    <Picture source={uri ?? undefined} style={styles.picture} />
  </ButtonPressable>
);

const styles = StyleSheet.create({
  ring: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 38, height: 38, borderRadius: 19, overflow: 'hidden' },
});
