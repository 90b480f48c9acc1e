/*
 * Draws the shared placeholder with a Continue that marks the intro as seen, and lays an invisible
 * pressable over its corner. Holding that area long enough calls `switchDev` in the store.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { usePersistantStore } from '@/store';
import { Colors } from '@/ui/theme';

import { ProvisionalScreen } from './ProvisionalScreen';

/**
 * Seven seconds, in milliseconds; letting go sooner does nothing.
 */
export const DEV_SWITCH_PRESS_MS = 7000;

/** The intro placeholder, with the hidden area that flips between production and development services. */
export const ProvisionalIntro = () => (
  <View style={styles.fill}>
    <ProvisionalScreen step={{ advance: (s) => s.onboarding.setIntroSeen(true) }} />
    <Pressable
      testID="devSwitch"
      style={styles.devSwitch}
      delayLongPress={DEV_SWITCH_PRESS_MS}
      onLongPress={() => usePersistantStore.getState().additional.switchDev()}
    />
  </View>
);

/**
 * The area is taken out of the layout and lies over the top right corner, so touches there go to
 * it and not to the header beneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  devSwitch: { position: 'absolute', top: 0, right: 0, width: 80, height: 60 },
});
