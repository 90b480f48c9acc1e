import { Pressable, StyleSheet } from 'react-native';

import { usePersistantStore } from '@/store';

export const DEV_SWITCH_PRESS_MS = 7000;

/**
 * The intro's hidden area that flips between production and development services, drawn over
 * the intro screen's top right corner. The intro is the first screen, in the entry chunk.
 */
export const IntroDevSwitch = () => (
  <Pressable
    testID="devSwitch"
    style={styles.devSwitch}
    delayLongPress={DEV_SWITCH_PRESS_MS}
    onLongPress={() => usePersistantStore.getState().additional.switchDev()}
  />
);

const styles = StyleSheet.create({
  devSwitch: { position: 'absolute', top: 0, right: 0, width: 80, height: 60 },
});
